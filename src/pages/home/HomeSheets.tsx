/*
 * Draws the bodies of two sheets, a scrolling list of services and a choice of offers, each under
 * a header with a title and a close label. Neither keeps state: the caller passes the items in and
 * gets the chosen object back through onChoose, so whatever follows a choice is up to the caller.
 */
import { View } from 'react-native';
import { PackageBoxWidget } from '../../components/PackageBoxWidget';
import { SelectOrderTypeWidget } from '../../components/SelectOrderTypeWidget';
import { t, useAppContext } from '../../i18n';
import type { Offers, Services } from '../../model/orvantaModel';
import { ScreenUtil } from '../../qoui_native/assets/screenUtil';
import { QoPopupHeader } from '../../qoui_native/custom/QoPopupHeader';
import { QoScrollView } from '../../qoui_native/others/QoScrollView';

// The contents of the two sheets the home page opens itself; the family sheet is
// ServicesMainSubPage.

export function MoreServicesSheet({
  services,
  onChoose,
}: {
  readonly services: readonly Services[];
  readonly onChoose: (service: Services) => void;
}) {
  const context = useAppContext();
  // The list is held to half the screen height and scrolls inside it, so many services cannot make
  // the sheet outgrow the screen. The index in the key keeps two services with the same code
  // apart.
  return (
    <View>
      <QoPopupHeader
        title={t(context, 'homePage.button.moreService')}
        showClose
        closeLabel={t(context, 'global.close')}
      />
      <QoScrollView style={{ height: ScreenUtil._screenHeight * 0.5 }}>
        {services.map((service, index) => (
          <PackageBoxWidget
            key={`${index}-${service.code}`}
            name={service.name}
            icon={service.icon}
            onPress={() => onChoose(service)}
          />
        ))}
      </QoScrollView>
    </View>
  );
}

export function OrderTypeSheet({
  offers,
  onChoose,
}: {
  readonly offers: readonly Offers[];
  readonly onChoose: (offer: Offers) => void;
}) {
  const context = useAppContext();
  return (
    <View>
      <QoPopupHeader
        title={t(context, 'homePage.select_offer')}
        showClose
        closeLabel={t(context, 'global.close')}
      />
      <SelectOrderTypeWidget offers={offers} callback={onChoose} />
    </View>
  );
}
