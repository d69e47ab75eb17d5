import { Text, type StyleProp, type TextStyle } from 'react-native';
import { argbToCss } from '../assets/color';
import { QO_ICONS_FONT_FAMILY } from './qoIcons';

interface Props {
  readonly codePoint: number;
  readonly size: number;
  // An ARGB number, or a CSS colour as React Native takes it.
  readonly color: number | string;
  // Defaults to the kit's own font; the app passes its icon font's family.
  readonly fontFamily?: string;
  readonly style?: StyleProp<TextStyle>;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

// One glyph of an icon font, sized in logical pixels. Decorative unless given a label.
export function QoIcon({
  codePoint,
  size,
  color,
  fontFamily = QO_ICONS_FONT_FAMILY,
  style,
  accessibilityLabel,
  testID,
}: Props) {
  return (
    <Text
      style={[
        {
          fontFamily,
          fontSize: size,
          lineHeight: size,
          color: typeof color === 'number' ? argbToCss(color) : color,
        },
        { fontWeight: 'normal', fontStyle: 'normal' },
        style,
      ]}
      allowFontScaling={false}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityElementsHidden={!accessibilityLabel}
      // The web's screen readers would read the glyph's private-use character otherwise.
      aria-hidden={!accessibilityLabel}
      importantForAccessibility={accessibilityLabel ? 'yes' : 'no-hide-descendants'}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
    >
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}
