import { useRef } from 'react';
import { View } from 'react-native';
import { CustomQoDialog } from '../components/CustomQoDialog';
import { CustomStepper } from '../components/CustomStepper';
import { transferCode } from '../helpers/airtimeCodes';
import { realCall } from '../helpers/callerHelper';
import { NavigatorUtils } from '../helpers/navigatorUtils';
import { t, useAppContext, type AppBuildContext } from '../i18n';
import { handlePhoneNumberLength, QoInputRegex } from '../qoui_native/assets/inputValidator';
import { showQoDialog } from '../qoui_native/dialog/showQoDialog';
import { QoInput } from '../qoui_native/input/QoInput';
import { QoToast } from '../qoui_native/toast/qoToast';
import { airtimeDialogWidth } from './airtimeDialog';

// Sends airtime: "*806*" + number + "*" + amount + "#". The amount is whatever the stepper
// last reported (0 when untouched).
export function TransferAmountPage() {
  const context = useAppContext();
  const amount = useRef(0);
  const number = useRef('');

  const _handleTransfer = () => {
    const code = transferCode(number.current, amount.current);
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
      confirmText={t(context, 'homePage.button.transfer')}
      onConfirm={_handleTransfer}
      content={
        <View>
          <CustomStepper
            hint={t(context, 'transferPage.amount')}
            onChange={(value) => {
              amount.current = value;
            }}
          />
          <QoInput
            hintText={t(context, 'transferPage.input')}
            type="phone-pad"
            isRequired
            textInputAction="done"
            regex={QoInputRegex.mobile}
            maxLength={handlePhoneNumberLength(number.current)}
            autoFocus={false}
            onChange={(text) => {
              number.current = text;
            }}
            onSubmitted={_handleTransfer}
          />
        </View>
      }
    />
  );
}

export function showTransferDialog(context: AppBuildContext): Promise<unknown> {
  return showQoDialog(context, () => <TransferAmountPage />);
}
