import { NavigatorUtils } from '../helpers/navigatorUtils';
import { log } from '../helpers/log';
import { realCall } from '../helpers/callerHelper';
import {
  confirmText,
  giftFinalCode,
  normalFinalCode,
  type SelectedServices,
} from '../helpers/purchaseComposition';
import { t, type AppBuildContext } from '../i18n';
import {
  InputValidator,
  isDefAndNotEmpty,
  QoInputRegex,
} from '../qoui_native/assets/inputValidator';
import { showQoDialog } from '../qoui_native/dialog/showQoDialog';
import { QoInput } from '../qoui_native/input/QoInput';
import { QoToast } from '../qoui_native/toast/qoToast';
import { CustomQoDialog } from './CustomQoDialog';

// The three ways a purchase leaves the family sheet: for oneself, as a gift (asking for the
// recipient first) and a family without periods. Each ends in a confirmation whose confirm
// dials, resets the home page's code and closes the confirmation.

/** What the family sheet lends to its submits. */
export interface FamilyStep {
  // The home page's reset.
  readonly resetFinalCode: () => void;
  // The gift recipient's number as last typed; kept while the family sheet is open, so a
  // reopened recipient dialog confirms with it even though its input starts empty.
  readonly recipient: { current: string };
}

function showConfirmation(
  context: AppBuildContext,
  name: string,
  finalCode: string,
  step: FamilyStep,
): void {
  const question = confirmText(t(context, 'purchase.confirm') ?? '{}', name);
  void showQoDialog(
    context,
    (dialog) => (
      <CustomQoDialog
        content={question}
        confirmText={t(context, 'purchase.confirm.button')}
        onConfirm={() => {
          log(finalCode);
          realCall(finalCode);
          step.resetFinalCode();
          NavigatorUtils.goBack(dialog);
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
  _selection: SelectedServices,
  step: FamilyStep,
): void {
  log('hi');
  const finalCode = normalFinalCode(code);
  log('_submitNormal ' + finalCode);
  showConfirmation(context, name, finalCode, step);
}

export function _submitGift(
  context: AppBuildContext,
  code: string,
  name: string,
  _selection: SelectedServices,
  step: FamilyStep,
): void {
  void showQoDialog(
    context,
    (dialog) => (
      <CustomQoDialog
        title={t(context, 'homePage.receiverPhone')}
        content={
          <QoInput
            hintText={t(context, 'transferPage.input')}
            type="phone-pad"
            isRequired
            regex={QoInputRegex.mobile}
            clearLabel={t(context, 'global.clear')}
            onChange={(text) => {
              step.recipient.current = text;
            }}
          />
        }
        confirmText={t(context, 'homePage.receiverPhone.submit')}
        onConfirm={() => {
          const recipient = step.recipient.current;
          if (!isDefAndNotEmpty(recipient) || !InputValidator.isMobile(recipient)) {
            QoToast.info(context, t(context, 'transferPage.fail'));
            return;
          }
          NavigatorUtils.goBack(dialog);
          showConfirmation(context, name, giftFinalCode(code, recipient), step);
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
  step: FamilyStep,
): void {
  showConfirmation(context, name, code, step);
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
