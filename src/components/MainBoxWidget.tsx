/*
 * Renders one pressable box with an icon over a label of at most two lines, in one of two looks
 * chosen by isMore. A normal box paints the gradient first and its white icon and text on top; the
 * other has a white background, an accent border and dark text. The box holds no state and leaves
 * the reaction to a tap to onPress.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { serviceLabel } from '../helpers/purchaseComposition';
import { t, useAppContext } from '../i18n';
import type { Services } from '../model/orvantaModel';
import { argbToCss } from '../qoui_native/assets/color';
import { L, sp } from '../qoui_native/assets/screenUtil';
import { QoFontSize } from '../qoui_native/style/qoFontSize';
import { CatalogueIcon } from '../style/CatalogueIcon';
import { MaterialIcon } from '../style/MaterialIcon';
import { GradientFill } from './GradientFill';

interface Props {
  readonly service: Services;
  /** The box that opens the further services. */
  readonly isMore?: boolean;
  readonly onPress: () => void;
}

const ACCENT = 0xff1fd18e;
const DARK = 0xff111a34;

// A box of the home grid: a service on a green gradient, or the outlined "more" box.
export function MainBoxWidget({ service, isMore = false, onPress }: Props) {
  const context = useAppContext();
  // The same string is the visible text and the accessibility label; a key without a translation
  // yields an empty string instead of undefined.
  const label = serviceLabel(service.name, (key) => t(context, key) ?? '');
  // Shared by the box and the gradient behind its content, so change both together.
  const radius = L(12);
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={label}
      style={[
        styles.box,
        { height: L(120), margin: L(8), borderRadius: radius },
        isMore && { borderWidth: 1, borderColor: argbToCss(ACCENT), backgroundColor: 'white' },
      ]}
    >
      {isMore ? null : <GradientFill radius={radius} />}
      {isMore ? (
        <MaterialIcon name="more" size={L(36)} color={argbToCss(ACCENT)} />
      ) : (
        <CatalogueIcon name={service.icon} size={L(36)} color={0xffffffff} />
      )}
      <Text
        numberOfLines={2}
        style={{
          marginTop: L(10),
          paddingHorizontal: L(8),
          textAlign: 'center',
          fontSize: sp(QoFontSize.s15),
          fontWeight: '600',
          color: isMore ? argbToCss(DARK) : 'white',
        }}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
