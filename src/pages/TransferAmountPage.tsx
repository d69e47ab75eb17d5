import { useRef } from 'react';
import { View } from 'react-native';
import { CustomStepper } from '../components/CustomStepper';
import { transferCode } from '../helpers/airtimeCodes';
import { dialDigits } from '../helpers/purchaseComposition';
import { t, useAppContext, type AppBuildContext } from '../i18n';
import { showQoDialog } from '../qoui_native/dialog/showQoDialog';
import { AirtimeDialog } from './airtime/AirtimeDialog';
import { MobileNumberInput } from '../components/MobileNumberInput';

// Sends airtime: "*806*" + number + "*" + amount + "#". The amount is the one the stepper shows;
// while it shows none it accepts (untouched, cleared, out of its limits), nothing is dialled.
export function TransferAmountPage() {
  const context = useAppContext();
  const amount = useRef<number | null>(null);
  const number = useRef('');

  return (
    <AirtimeDialog
      confirmText={t(context, 'homePage.button.transfer')}
      failKey="transferPage.fail"
      code={() => transferCode(number.current, amount.current)}
      subject={() => ({
        kind: 'transfer',
        number: dialDigits(number.current),
        // Asked for only once the code is accepted, which takes an amount.
        amount: amount.current ?? 0,
      })}
    >
      {(submit) => (
        <View>
          <CustomStepper
            hint={t(context, 'transferPage.amount')}
            onChange={(value) => {
              amount.current = value;
            }}
          />
          <MobileNumberInput number={number} onSubmitted={submit} autoFocus={false} />
        </View>
      )}
    </AirtimeDialog>
  );
}

export function showTransferDialog(context: AppBuildContext): Promise<unknown> {
  return showQoDialog(context, () => <TransferAmountPage />, {
    label: t(context, 'homePage.button.transfer'),
  });
}
