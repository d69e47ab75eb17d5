import { Pressable, StyleSheet, Text, View } from 'react-native';
import { t, useAppContext } from '../i18n';
import { displayName, DisplayNamePrefix } from '../model/displayName';
import { argbToCss } from '../qoui_native/assets/color';
import { L, sp } from '../qoui_native/assets/screenUtil';
import { QoFontSize } from '../qoui_native/style/qoFontSize';
import { scaledStyleSheet } from '../qoui_native/style/scaledStyleSheet';
import { CatalogueIcon } from '../style/CatalogueIcon';

interface Props {
  /** The catalogue name: "~.x" and ".x" are translated, anything else is shown as stored. */
  readonly name: string | null;
  /** A catalogue icon name; "" or none shows no icon. */
  readonly icon?: string | null;
  /** The box is highlighted when this list holds `name` exactly. */
  readonly highlightedNames?: readonly string[];
  /** The holding sheet's reaction to a tap. */
  readonly onPress?: () => void;
}

const ACCENT = 0xff1fd18e;
const DARK = 0xff111a34;
const GREY = 0xff848484;
const LIGHT_GREY = 0xffe0e0e3;

// One catalogue item of the sheets (a family, period, bundle or further service) as a rounded,
// thinly outlined box with an optional icon before its label.
export function PackageBoxWidget({ name, icon, highlightedNames = [], onPress }: Props) {
  const context = useAppContext();
  const label = displayName(
    name,
    DisplayNamePrefix.servicesMainSub,
    (key) => t(context, key) ?? '',
  );
  const highlighted = name !== null && highlightedNames.includes(name);
  const scaled = scaledStyles();
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      role="button"
      accessibilityLabel={label}
      aria-selected={highlighted}
      style={[styles.box, scaled.box, highlighted ? styles.boxHighlighted : null]}
    >
      <View style={styles.line}>
        {icon ? (
          <View style={styles.icon}>
            <CatalogueIcon name={icon} size={24} color={highlighted ? ACCENT : GREY} />
          </View>
        ) : null}
        <Text
          numberOfLines={1}
          style={[styles.label, scaled.label, highlighted ? styles.labelHighlighted : null]}
        >
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

// Sizes in screen units, as a style sheet: a sheet of boxes would otherwise prepare the same
// inline styles for every box, again on each press and focus change.
const scaledStyles = scaledStyleSheet(() => ({
  box: {
    borderRadius: L(8),
    paddingHorizontal: L(15),
    paddingVertical: L(14),
    marginHorizontal: L(15),
    marginBottom: L(10),
  },
  label: { fontSize: sp(QoFontSize.s16) },
}));

const styles = StyleSheet.create({
  box: { borderWidth: 1, backgroundColor: 'white', borderColor: argbToCss(LIGHT_GREY) },
  boxHighlighted: { borderColor: argbToCss(ACCENT) },
  line: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 5 },
  label: { flexShrink: 1, color: argbToCss(GREY), fontWeight: '400' },
  labelHighlighted: { color: argbToCss(DARK), fontWeight: '500' },
});
