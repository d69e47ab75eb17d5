/*
 * Starts a recorded purchase again from the catalogue shown now. The recorded path is checked
 * first: a path that is gone ends in a toast, a changed one in a toast and the service's families,
 * and one that still fits goes on to the dialogs of purchaseSubmit. A gift with a recorded
 * recipient first asks whether the same number is meant. One selection and one family step are
 * made per call and shared by the dialogs that follow.
 */
import { StyleSheet, Text, View } from 'react-native';
import { buyAgainCode, checkBuyAgain } from '../../helpers/buyAgain';
import { purchaseSubject, type DialEntry } from '../../helpers/dialRecord';
import { NavigatorUtils } from '../../helpers/navigatorUtils';
import { SelectedServices } from '../../helpers/purchaseComposition';
import type { PurchasePath } from '../../helpers/purchasePath';
import { t, type AppBuildContext } from '../../i18n';
import type { Offers, Orvanta, Services } from '../../model/orvantaModel';
import { argbToCss } from '../../qoui_native/assets/color';
import { L, sp } from '../../qoui_native/assets/screenUtil';
import { QoButton } from '../../qoui_native/button/QoButton';
import { QoButtonType } from '../../qoui_native/button/qoButtonStyle';
import { showQoDialog } from '../../qoui_native/dialog/showQoDialog';
import { QoFontSize } from '../../qoui_native/style/qoFontSize';
import { QoToast } from '../../qoui_native/toast/qoToast';
import { CustomQoDialog } from '../CustomQoDialog';
import { _submitGift, showConfirmation, type FamilyStep } from '../purchaseSubmit';

/** What buying again needs of the page it starts from. */
export interface BuyAgainPage {
  /** The catalogue shown now. */
  readonly catalogue: Orvanta;
  /** Opens the service's families (or its order types when `offer` is null). */
  readonly reopenPurchase: (service: Services, offer: Offers | null) => void;
  /**
   * Becomes part of the family step, so it runs on the confirm, once the dial has started and
   * before its outcome is known.
   */
  readonly resetFinalCode: () => void;
}

// The selection a purchase from the record goes through, so the new dial is recorded with the
// same path.
function selectionFor(path: PurchasePath): SelectedServices {
  // A path without an offer, period or bundle has null there; the text fields take an empty string
  // for it and the steps take undefined.
  const selection = new SelectedServices();
  selection.service = path.service.label;
  selection.offer = path.offer?.label ?? '';
  selection.sub = path.period?.label ?? '';
  selection.sub2 = path.bundle?.label ?? '';
  selection.steps = {
    service: path.service,
    offer: path.offer ?? undefined,
    family: path.family,
    period: path.period ?? undefined,
    bundle: path.bundle ?? undefined,
  };
  return selection;
}

/**
 * Buys the entry's bundle again: the usual confirmation when its path still leads to the same
 * bundle, else a word that it changed and the service's families to choose from again.
 */
export function buyAgain(context: AppBuildContext, entry: DialEntry, page: BuyAgainPage): void {
  const { subject } = entry;
  // Other kinds of dial, and purchases recorded without a path, have nothing to check and are
  // passed over silently.
  if (subject.kind !== 'purchase' || !subject.path) return;
  const found = checkBuyAgain(subject.path, page.catalogue);
  if (found.kind === 'gone') {
    QoToast.info(context, t(context, 'buyAgain.gone'));
    return;
  }
  if (found.kind === 'changed') {
    QoToast.info(context, t(context, 'buyAgain.changed'));
    page.reopenPurchase(found.service, found.offer);
    return;
  }
  const selection = selectionFor(subject.path);
  // A number typed in the recipient dialog is kept in this step and read from it when that dialog
  // is confirmed.
  const step: FamilyStep = {
    resetFinalCode: page.resetFinalCode,
    recipient: { current: '' },
    dialling: { current: false },
  };
  // The recipient goes into both the code and the record, so the two agree; null stands for a
  // purchase for oneself.
  const confirm = (recipient: string | null) =>
    showConfirmation(
      context,
      found.name,
      buyAgainCode(found, recipient),
      step,
      purchaseSubject(found.name, selection.steps, recipient),
    );
  if (found.mode !== 'gift') {
    confirm(null);
    return;
  }
  // Takes the code without a recipient, since _submitGift adds the number itself.
  const otherNumber = () => _submitGift(context, found.code, found.name, selection, step);
  if (subject.recipient === null) {
    otherNumber();
    return;
  }
  // A local constant keeps the type narrowed to a string inside the callbacks below.
  const recipient = subject.recipient;
  void showQoDialog(context, (dialog) => (
    <CustomQoDialog
      title={t(context, 'buyAgain.sameNumber')}
      content={
        <View style={styles.same}>
          <Text style={[styles.number, { fontSize: sp(QoFontSize.s22), marginBottom: L(12) }]}>
            {recipient}
          </Text>
          <QoButton
            type={QoButtonType.primary}
            hollow
            child={t(context, 'buyAgain.otherNumber') ?? ''}
            onClick={() => {
              // This dialog closes before the next one opens, so the two are not stacked; the
              // confirm below keeps the same order.
              NavigatorUtils.goBack(dialog);
              otherNumber();
            }}
          />
        </View>
      }
      confirmText={t(context, 'buyAgain.sameNumber.confirm')}
      onConfirm={() => {
        NavigatorUtils.goBack(dialog);
        confirm(recipient);
      }}
    />
  ));
}

const styles = StyleSheet.create({
  same: { alignItems: 'center' },
  number: { color: argbToCss(0xff333333), fontWeight: '600', letterSpacing: 1 },
});
