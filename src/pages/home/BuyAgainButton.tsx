/*
 * Draws a button that offers a recorded purchase again, or nothing when the record is of another
 * kind. The recorded name is turned into a display name and filled into the translated label, and
 * that one string is both the visible text and the accessibility label. Pressing it only calls
 * onPress, so the buying is up to the caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { fill } from '../../helpers/dialDisplay';
import type { DialEntry } from '../../helpers/dialRecord';
import { t, useAppContext } from '../../i18n';
import { displayName, DisplayNamePrefix } from '../../model/displayName';
import { argbToCss } from '../../qoui_native/assets/color';
import { L, sp } from '../../qoui_native/assets/screenUtil';
import { QoFontSize } from '../../qoui_native/style/qoFontSize';
import { MaterialIcon } from '../../style/MaterialIcon';

/**
 * The alpha is the top byte. The icon takes the number itself, the styles need argbToCss.
 */
const ACCENT = 0xff1fd18e;

// "Buy again: <name>" for the most recent bundle purchase, below the quick actions.
export function BuyAgainButton({
  entry,
  onPress,
}: {
  readonly entry: DialEntry;
  readonly onPress: () => void;
}) {
  // Stays above the early return, since hooks must run on every render in the same order.
  const context = useAppContext();
  if (entry.subject.kind !== 'purchase') return null;
  const name = displayName(
    entry.subject.name,
    DisplayNamePrefix.servicesMainSub,
    (key) => t(context, key) ?? '',
  );
  const label = fill(t(context, 'homePage.button.buyAgain') ?? '', { name });
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.button,
        { minHeight: L(48), paddingHorizontal: L(16), borderRadius: L(24), gap: L(8) },
      ]}
    >
      <MaterialIcon name="replay" size={L(22)} color={ACCENT} />
      <Text style={[styles.label, { fontSize: sp(QoFontSize.s16) }]} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: argbToCss(ACCENT),
    backgroundColor: 'white',
  },
  label: { flexShrink: 1, color: argbToCss(0xff213333), fontWeight: '500' },
});
