import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { QoIcon } from '../qoui_native/icon/QoIcon';
import { MATERIAL_FONT_FAMILY } from './materialFont';

export type MaterialIconName = keyof typeof glyphMap;

interface Props {
  readonly name: MaterialIconName;
  readonly size: number;
  // A CSS colour, or an ARGB number.
  readonly color: string | number;
}

// A glyph of the toolkit's standard icon set, drawn from its font as the app's own icons are
// (the icon library's component would load that font again on its first use). Decorative.
export function MaterialIcon({ name, size, color }: Props) {
  return (
    <QoIcon
      codePoint={glyphMap[name]}
      fontFamily={MATERIAL_FONT_FAMILY}
      size={size}
      color={color}
    />
  );
}
