import { NavigatorUtils } from '../helpers/navigatorUtils';
import { log } from '../helpers/log';
import { recordDial } from '../helpers/appRecentDials';
import { purchaseSubject, type DialSubject } from '../helpers/dialRecord';
import {
  confirmText,
  giftFinalCode,
  normalFinalCode,
  type SelectedServices,
} from '../helpers/purchaseComposition';
import { t, type AppBuildContext } from '../i18n';
import { InputValidator, isDefAndNotEmpty } from '../qoui_native/assets/inputValidator';
import { showQoDialog } from '../qoui_native/dialog/showQoDialog';
import { QoToast } from '../qoui_native/toast/qoToast';
import { MobileNumberInput } from './MobileNumberInput';
import { CustomQoDialog } from './CustomQoDialog';
import { dial } from './dial/dialFlow';

// The three ways a purchase leaves the family sheet: for oneself, as a gift (asking for the
// recipient first) and a family without periods. Each ends in a confirmation whose confirm
// dials, resets the home page's code and closes the confirmation; the dial's outcome is shown
// after that.

/** What the family sheet lends to its submits. */
export interface FamilyStep {
  // The home page's reset.
  readonly resetFinalCode: () => void;
  // The gift recipient's number as last typed; kept while the family sheet is open, so a
  // reopened recipient dialog confirms with it even though its input starts empty.
  readonly recipient: { current: string };
  // True from a confirm until its dial has an outcome: the home page runs one code at a time.
  readonly dialling: { current: boolean };
}

/** The confirmation of one purchase; `subject` is what the record keeps of it. */
export function showConfirmation(
  context: AppBuildContext,
  name: string,
  finalCode: string,
  step: FamilyStep,
  subject: DialSubject,
): void {
  const question = confirmText(t(context, 'purchase.confirm') ?? '{}', name);
  void showQoDialog(
    context,
    (dialog) => (
      <CustomQoDialog
        content={question}
        confirmText={t(context, 'purchase.confirm.button')}
        onConfirm={() => {
          // A second tap, on this confirmation or another, while a code runs starts nothing.
          if (step.dialling.current) {
            QoToast.info(context, t(context, 'dial.busy'));
            return;
          }
          step.dialling.current = true;
          log(finalCode);
          const outcome = dial(context, finalCode);
          recordDial({ code: finalCode, subject }, outcome);
          step.resetFinalCode();
          NavigatorUtils.goBack(dialog);
          void outcome.finally(() => {
            step.dialling.current = false;
          });
        }}
      />
    ),
    { label: question.trim() },
  );
}

export function _submitNormal(
  context: AppBuildContext,
  code: string,
  name: string,
  selection: SelectedServices,
  step: FamilyStep,
): void {
  log('hi');
  const finalCode = normalFinalCode(code);
  log('_submitNormal ' + finalCode);
  showConfirmation(context, name, finalCode, step, purchaseSubject(name, selection.steps, null));
}

export function _submitGift(
  context: AppBuildContext,
  code: string,
  name: string,
  selection: SelectedServices,
  step: FamilyStep,
): void {
  void showQoDialog(
    context,
    (dialog) => (
      <CustomQoDialog
        title={t(context, 'homePage.receiverPhone')}
        content={<MobileNumberInput number={step.recipient} />}
        confirmText={t(context, 'homePage.receiverPhone.submit')}
        onConfirm={() => {
          const recipient = step.recipient.current;
          if (!isDefAndNotEmpty(recipient) || !InputValidator.isMobile(recipient)) {
            QoToast.info(context, t(context, 'transferPage.fail'));
            return;
          }
          NavigatorUtils.goBack(dialog);
          showConfirmation(
            context,
            name,
            giftFinalCode(code, recipient),
            step,
            purchaseSubject(name, selection.steps, recipient),
          );
        }}
      />
    ),
    { label: t(context, 'homePage.receiverPhone') },
  );
}

/** A family without periods: its code is already complete; no recipient is asked for. */
export function submitDirect(
  context: AppBuildContext,
  code: string,
  name: string,
  selection: SelectedServices,
  step: FamilyStep,
): void {
  showConfirmation(context, name, code, step, purchaseSubject(name, selection.steps, null));
}

/** The period sheet's choice, handed to the gift or the normal submit by the family's flag. */
export function submitPeriodChoice(
  context: AppBuildContext,
  code: string,
  name: string,
  selection: SelectedServices,
  isGift: boolean,
  step: FamilyStep,
): void {
  log(code);
  log(name);
  log(isGift);
  if (isGift) _submitGift(context, code, name, selection, step);
  else _submitNormal(context, code, name, selection, step);
}
