/*
 * Asks for a voucher number and leaves the checking and dialling to AirtimeDialog. The typed text
 * sits in a ref, which the code callback reads when the user confirms or presses the done key. A
 * null from rechargeCode makes the dialog show its toast and stay open.
 */
import { useRef } from 'react';
import { rechargeCode } from '../helpers/airtimeCodes';
import { t, useAppContext, type AppBuildContext } from '../i18n';
import { sp } from '../qoui_native/assets/screenUtil';
import { showQoDialog } from '../qoui_native/dialog/showQoDialog';
import { QoInput } from '../qoui_native/input/QoInput';
import { QoFontSize } from '../qoui_native/style/qoFontSize';
import { AirtimeDialog } from './airtime/AirtimeDialog';

/**
 * Limits only how much can be typed; a shorter voucher is turned down on submit, through
 * rechargeCode.
 */
const VOUCHER_LENGTH = 14;

// Recharges airtime from a voucher: "*805*" + the 14 voucher digits + "#".
export function RechargeCardPage() {
  const context = useAppContext();
  // Being a ref, it changes without a re-render, and submit still reads the latest text.
  const voucher = useRef('');

  return (
    <AirtimeDialog
      confirmText={t(context, 'homePage.button.recharge')}
      failKey="rechargePage.fail"
      code={() => rechargeCode(voucher.current)}
      subject={() => ({ kind: 'recharge' })}
    >
      {(submit) => (
        <QoInput
          hintText={t(context, 'rechargePage.input')}
          type="numeric"
          isRequired
          textInputAction="done"
          maxLength={VOUCHER_LENGTH}
          clearLabel={t(context, 'global.clear')}
          textAlign="center"
          style={{ fontWeight: 'bold', color: 'black', fontSize: sp(18) }}
          hintStyle={{ fontSize: sp(QoFontSize.s16) }}
          onChange={(text) => {
            voucher.current = text;
          }}
          onSubmitted={submit}
        />
      )}
    </AirtimeDialog>
  );
}

export function showRechargeDialog(context: AppBuildContext): Promise<unknown> {
  return showQoDialog(context, () => <RechargeCardPage />, {
    label: t(context, 'homePage.button.recharge'),
  });
}
