import { useRef } from 'react';
import { CustomQoDialog } from '../components/CustomQoDialog';
import { callBackCode } from '../helpers/airtimeCodes';
import { realCall } from '../helpers/callerHelper';
import { NavigatorUtils } from '../helpers/navigatorUtils';
import { t, useAppContext, type AppBuildContext } from '../i18n';
import { handlePhoneNumberLength, QoInputRegex } from '../qoui_native/assets/inputValidator';
import { showQoDialog } from '../qoui_native/dialog/showQoDialog';
import { QoInput } from '../qoui_native/input/QoInput';
import { QoToast } from '../qoui_native/toast/qoToast';
import { airtimeDialogWidth } from './airtimeDialog';

// Asks the operator to send a call-me-back request: "*807*" + number + "#".
export function CallBackPage() {
  const context = useAppContext();
  const number = useRef('');

  const _handleCallBack = () => {
    const code = callBackCode(number.current);
    if (code === null) {
      QoToast.info(context, t(context, 'transferPage.fail'));
      return;
    }
    NavigatorUtils.goBack(context);
    realCall(code);
  };

  return (
    <CustomQoDialog
      width={airtimeDialogWidth()}
      confirmText={t(context, 'homePage.button.callMeBack')}
      onConfirm={_handleCallBack}
      content={
        <QoInput
          hintText={t(context, 'transferPage.input')}
          type="phone-pad"
          isRequired
          textInputAction="done"
          regex={QoInputRegex.mobile}
          maxLength={handlePhoneNumberLength(number.current)}
          onChange={(text) => {
            number.current = text;
          }}
          onSubmitted={_handleCallBack}
        />
      }
    />
  );
}

export function showCallBackDialog(context: AppBuildContext): Promise<unknown> {
  return showQoDialog(context, () => <CallBackPage />);
}
