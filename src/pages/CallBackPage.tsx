/*
 * Joins a phone number field to the shared airtime dialog and offers a function that shows the
 * pair. Both sides meet in one ref: the field receives it, and the dialog's callbacks read it when
 * they are called.
 */
import { useRef } from 'react';
import { callBackCode } from '../helpers/airtimeCodes';
import { dialDigits } from '../helpers/purchaseComposition';
import { t, useAppContext, type AppBuildContext } from '../i18n';
import { showQoDialog } from '../qoui_native/dialog/showQoDialog';
import { AirtimeDialog } from './airtime/AirtimeDialog';
import { MobileNumberInput } from '../components/MobileNumberInput';

// Asks the operator to send a call-me-back request: "*807*" + number + "#".
export function CallBackPage() {
  const context = useAppContext();
  // Changing a ref causes no new render, so code and subject must stay functions; plain values
  // would keep the number from the last render.
  const number = useRef('');

  return (
    <AirtimeDialog
      confirmText={t(context, 'homePage.button.callMeBack')}
      failKey="transferPage.fail"
      code={() => callBackCode(number.current)}
      subject={() => ({ kind: 'callBack', number: dialDigits(number.current) })}
    >
      {(submit) => <MobileNumberInput number={number} onSubmitted={submit} />}
    </AirtimeDialog>
  );
}

export function showCallBackDialog(context: AppBuildContext): Promise<unknown> {
  return showQoDialog(context, () => <CallBackPage />, {
    label: t(context, 'homePage.button.callMeBack'),
  });
}
