import { ScrollView } from 'react-native';
import { NavigatorUtils } from '../../helpers/navigatorUtils';
import {
  bundleChosen,
  type SelectedServices,
  type Translate,
} from '../../helpers/purchaseComposition';
import { t, useAppContext } from '../../i18n';
import type { Sub, Sub2 } from '../../model/orvantaModel';
import { PackageBoxWidget } from '../../components/PackageBoxWidget';
import type { PeriodSubmit } from './periodSubmit';

interface Props {
  /** The period whose bundles are listed. */
  readonly period: Sub;
  /** Its bundles; none is an empty page. */
  readonly sub: readonly Sub2[];
  readonly callback: PeriodSubmit;
  readonly selectedServices: SelectedServices;
  /** The period sheet's prefix; the period's code follows it. */
  readonly finalCode: string;
}

// The bundles of one period. A tap closes the period sheet and hands the bundle's code on.
export function Sub2Page({ period, sub, callback, selectedServices, finalCode }: Props) {
  const context = useAppContext();
  const translate: Translate = (key) => t(context, key) ?? '';
  return (
    <ScrollView>
      {sub.map((bundle, index) => (
        <PackageBoxWidget
          key={`${index}-${bundle.code}`}
          name={bundle.name}
          onPress={() => {
            NavigatorUtils.goBack(context);
            const choice = bundleChosen(finalCode, period, bundle, selectedServices, translate);
            callback(choice.code, choice.name, selectedServices);
          }}
        />
      ))}
    </ScrollView>
  );
}
