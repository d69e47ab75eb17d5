/*
 * Lays out the given order types as equally wide tabs and keeps which one is highlighted. A tap
 * moves the highlight and hands the tapped offer to the parent in the same handler, without a
 * separate confirm step. The parent cannot set the highlight from outside, since it lives only in
 * this component's state.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { offerLabel, type Translate } from '../helpers/purchaseComposition';
import { t, useAppContext } from '../i18n';
import type { Offers } from '../model/orvantaModel';
import { argbToCss } from '../qoui_native/assets/color';
import { L, sp } from '../qoui_native/assets/screenUtil';
import { QoFontSize } from '../qoui_native/style/qoFontSize';
import { orderTypeImage } from './orderTypeImage';

export interface SelectOrderTypeWidgetProps {
  // Told the order type of the tapped tab, also when it is the one already selected.
  readonly callback: (offer: Offers) => void;
  readonly offers: readonly Offers[];
}

const ACCENT = argbToCss(0xff1fd18e);

// One tab per order type (for oneself, as a gift), each an image over its label.
export function SelectOrderTypeWidget({ callback, offers }: SelectOrderTypeWidgetProps) {
  const context = useAppContext();
  // A position in offers, not an offer: if the list changes while mounted, the highlight stays at
  // the same index. The first tab starts highlighted without a call to callback, so a parent that
  // needs the initial choice must take offers[0] itself.
  const [selected, setSelected] = useState(0);
  const translate: Translate = (key) => t(context, key) ?? '';

  const _buildTabWidget = () =>
    offers.map((offer, index) => {
      // Null for a code without a picture; the tab then shows its label alone.
      const image = orderTypeImage(offer.code);
      const label = offerLabel(offer.name, translate);
      const isSelected = index === selected;
      return (
        <Pressable
          key={`${index}-${offer.code}`}
          role="tab"
          aria-selected={isSelected}
          accessibilityLabel={label}
          testID={`order-type-${offer.code}`}
          style={[
            styles.tab,
            { borderRadius: L(10) },
            isSelected ? styles.selected : styles.unselected,
          ]}
          onPress={() => {
            setSelected(index);
            callback(offer);
          }}
        >
          {image === null ? null : (
            <Image source={image} style={{ width: L(80), height: L(80) }} resizeMode="contain" />
          )}
          <Text style={[styles.label, { fontSize: sp(QoFontSize.s18), marginVertical: L(10) }]}>
            {label}
          </Text>
        </Pressable>
      );
    });

  return (
    <View style={[styles.area, { height: L(200), padding: L(10) }]}>
      <View role="tablist" style={[styles.bar, { gap: L(10) }]}>
        {_buildTabWidget()}
      </View>
    </View>
  );
}

/**
 * Both tab states keep the 1 pixel border and differ only in its colour, so selecting a tab does
 * not shift its content.
 */
const styles = StyleSheet.create({
  area: { backgroundColor: 'white' },
  bar: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', borderWidth: 1 },
  selected: { borderColor: ACCENT },
  unselected: { borderColor: 'transparent' },
  label: { textAlign: 'center', fontWeight: '600', color: argbToCss(0xff333333) },
});
