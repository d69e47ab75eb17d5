import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { PackageBoxWidget } from '../../components/PackageBoxWidget';
import { submitDirect, submitPeriodChoice, type FamilyStep } from '../../components/purchaseSubmit';
import { familyChosen, type SelectedServices } from '../../helpers/purchaseComposition';
import { t, useAppContext } from '../../i18n';
import { displayName, DisplayNamePrefix } from '../../model/displayName';
import type { ServicesMainSub } from '../../model/orvantaModel';
import { ScreenUtil } from '../../qoui_native/assets/screenUtil';
import { QoPopupHeader } from '../../qoui_native/custom/QoPopupHeader';
import { qoShowModalBottomSheet } from '../../qoui_native/dialog/qoShowModalBottomSheet';
import { SubPage } from './SubPage';

export interface ServicesMainSubPageProps {
  readonly servicesMainSub: readonly ServicesMainSub[];
  /** The home page's code at the moment the sheet opened. */
  readonly finalCode: string;
  readonly resetFinalCode: () => void;
  /** The home page's running-dial flag, shared by every confirmation. */
  readonly dialling: { current: boolean };
  readonly isGift: boolean;
  readonly selectedServices: SelectedServices;
}

// Black at 10 % over the family sheet while the period sheet is open.
const PERIOD_BARRIER = 0x1a000000;

// The family sheet: one box per package family. A family without periods is confirmed at once;
// otherwise its period sheet opens above this one. The sheet keeps the prefix, gift flag and
// selection it was opened with, so it can buy again after a purchase.
export function ServicesMainSubPage({
  servicesMainSub,
  finalCode,
  resetFinalCode,
  dialling,
  isGift,
  selectedServices,
}: ServicesMainSubPageProps) {
  const context = useAppContext();
  const [lastTapped, setLastTapped] = useState('');
  // The gift recipient as last typed; lives as long as this sheet.
  const recipient = useRef('');
  const step: FamilyStep = { resetFinalCode, recipient, dialling };

  const _handleSubmit = (family: ServicesMainSub) => {
    setLastTapped(family.name ?? '');
    const next = familyChosen(finalCode, family, selectedServices, (key) => t(context, key) ?? '');
    if (next.kind === 'direct') {
      submitDirect(context, next.code, next.name, selectedServices, step);
      return;
    }
    qoShowModalBottomSheet(
      context,
      () => (
        <SubPage
          sub={next.periods}
          finalCode={next.prefix}
          hasTabs={next.mode}
          selectedServices={selectedServices}
          callback={(code, name, selection) =>
            submitPeriodChoice(context, code, name, selection, isGift, step)
          }
        />
      ),
      {
        isScrollControlled: true,
        barrierColor: PERIOD_BARRIER,
        // Named after the family it offers the periods of.
        label: displayName(
          family.name,
          DisplayNamePrefix.servicesMainSub,
          (key) => t(context, key) ?? '',
        ),
      },
    );
  };

  return (
    <View>
      <QoPopupHeader
        title={t(context, 'homePage.services')}
        showClose
        closeLabel={t(context, 'global.close')}
      />
      <ScrollView style={{ height: ScreenUtil._screenHeight * 0.6 }}>
        {servicesMainSub.map((family, index) => (
          <PackageBoxWidget
            key={`${index}-${family.code}`}
            name={family.name}
            icon={family.icon}
            highlightedNames={[lastTapped]}
            onPress={() => _handleSubmit(family)}
          />
        ))}
      </ScrollView>
    </View>
  );
}
