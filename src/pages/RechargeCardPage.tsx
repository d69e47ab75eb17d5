import { useRef } from 'react';
import { CustomQoDialog } from '../components/CustomQoDialog';
import { rechargeCode } from '../helpers/airtimeCodes';
import { realCall } from '../helpers/callerHelper';
import { NavigatorUtils } from '../helpers/navigatorUtils';
import { t, useAppContext, type AppBuildContext } from '../i18n';
import { sp } from '../qoui_native/assets/screenUtil';
import { showQoDialog } from '../qoui_native/dialog/showQoDialog';
import { QoInput } from '../qoui_native/input/QoInput';
import { QoFontSize } from '../qoui_native/style/qoFontSize';
import { QoToast } from '../qoui_native/toast/qoToast';
import { airtimeDialogWidth } from './airtimeDialog';

const VOUCHER_LENGTH = 14;

// Recharges airtime from a voucher: "*805*" + the 14 voucher digits + "#".
export function RechargeCardPage() {
  const context = useAppContext();
  const voucher = useRef('');

  const _handleRecharge = () => {
    const code = rechargeCode(voucher.current);
    if (code === null) {
      QoToast.info(context, t(context, 'rechargePage.fail'));
      return;
    }
    NavigatorUtils.goBack(context);
    realCall(code);
  };

  return (
    <CustomQoDialog
      width={airtimeDialogWidth()}
      confirmText={t(context, 'homePage.button.recharge')}
      onConfirm={_handleRecharge}
      content={
        <QoInput
          hintText={t(context, 'rechargePage.input')}
          type="numeric"
          isRequired
          textInputAction="done"
          maxLength={VOUCHER_LENGTH}
          textAlign="center"
          style={{ fontWeight: 'bold', color: 'black', fontSize: sp(18) }}
          hintStyle={{ fontSize: sp(QoFontSize.s16) }}
          onChange={(text) => {
            voucher.current = text;
          }}
          onSubmitted={_handleRecharge}
        />
      }
    />
  );
}

export function showRechargeDialog(context: AppBuildContext): Promise<unknown> {
  return showQoDialog(context, () => <RechargeCardPage />);
}
