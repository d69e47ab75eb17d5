import { Pressable, StyleSheet, Text, View } from 'react-native';
import { t, useAppContext } from '../i18n';
import { displayName, DisplayNamePrefix } from '../model/displayName';
import { argbToCss } from '../qoui_native/assets/color';
import { L, sp } from '../qoui_native/assets/screenUtil';
import { QoFontSize } from '../qoui_native/style/qoFontSize';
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
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      role="button"
      accessibilityLabel={label}
      aria-selected={highlighted}
      style={[
        styles.box,
        {
          borderColor: argbToCss(highlighted ? ACCENT : LIGHT_GREY),
          borderRadius: L(8),
          paddingHorizontal: L(15),
          paddingVertical: L(14),
          marginHorizontal: L(15),
          marginBottom: L(10),
        },
      ]}
    >
      <View style={styles.line}>
        {icon ? (
          <View style={{ marginRight: 5 }}>
            <CatalogueIcon name={icon} size={24} color={highlighted ? ACCENT : GREY} />
          </View>
        ) : null}
        <Text
          numberOfLines={1}
          style={{
            flexShrink: 1,
            fontSize: sp(QoFontSize.s16),
            color: argbToCss(highlighted ? DARK : GREY),
            fontWeight: highlighted ? '500' : '400',
          }}
        >
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, backgroundColor: 'white' },
  line: { flexDirection: 'row', alignItems: 'center' },
});
