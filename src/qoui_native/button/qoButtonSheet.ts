import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { argbToCss } from '../assets/color';

// Everything a button's look is drawn from, in logical pixels and ARGB colours.
export interface QoButtonSheetSpec {
  readonly radius: number;
  readonly height: number;
  readonly minWidth: number;
  readonly paddingHorizontal: number;
  readonly fontSize: number;
  readonly bodyBackground: number | undefined;
  readonly surfaceBackground: number | undefined;
  readonly borderColor: number | undefined;
  readonly borderWidth: number;
  readonly textColor: number | undefined;
  readonly rowOpacity: number;
  readonly small: boolean;
}

// A type, not an interface, so that StyleSheet.create takes it as named styles.
export type QoButtonSheet = {
  // An enabled button's background, over its body.
  readonly surface: ViewStyle;
  // Size, padding and border of the button, and a disabled one's background.
  readonly body: ViewStyle;
  readonly row: ViewStyle;
  readonly label: TextStyle;
  // For a view given as the content: its texts inherit this.
  readonly childText: TextStyle;
  // Over the whole button, its border too.
  readonly pressed: ViewStyle;
};

const PRESS_HIGHLIGHT = 'rgba(0, 0, 0, 0.1)';

// Style sheets are resolved to class names once, where inline objects are prepared again on every
// render; a screen has only a handful of distinct looks, so each is made once and kept.
const sheets = new Map<string, QoButtonSheet>();

export function qoButtonSheet(spec: QoButtonSheetSpec): QoButtonSheet {
  const key = [
    spec.radius,
    spec.height,
    spec.minWidth,
    spec.paddingHorizontal,
    spec.fontSize,
    spec.bodyBackground,
    spec.surfaceBackground,
    spec.borderColor,
    spec.borderWidth,
    spec.textColor,
    spec.rowOpacity,
    spec.small,
  ].join('|');
  const known = sheets.get(key);
  if (known) return known;
  const sheet = StyleSheet.create(sheetStyles(spec));
  sheets.set(key, sheet);
  return sheet;
}

const css = (argb: number | undefined) => (argb === undefined ? undefined : argbToCss(argb));

function sheetStyles(spec: QoButtonSheetSpec): QoButtonSheet {
  const color = css(spec.textColor);
  // The highlight sits inside the border, so it reaches out over it.
  const over = spec.borderColor === undefined ? 0 : -spec.borderWidth;
  return {
    surface: { borderRadius: spec.radius, backgroundColor: css(spec.surfaceBackground) },
    body: {
      height: spec.height,
      minWidth: spec.minWidth,
      paddingHorizontal: spec.paddingHorizontal,
      borderRadius: spec.radius,
      justifyContent: 'center',
      backgroundColor: css(spec.bodyBackground),
      ...(spec.borderColor === undefined
        ? null
        : { borderWidth: spec.borderWidth, borderColor: css(spec.borderColor) }),
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      alignSelf: spec.small ? 'center' : 'stretch',
      opacity: spec.rowOpacity,
    },
    label: { textAlign: 'center', color, fontSize: spec.fontSize },
    childText: { color, fontSize: spec.fontSize, textAlign: 'center' },
    pressed: {
      position: 'absolute',
      top: over,
      right: over,
      bottom: over,
      left: over,
      borderRadius: spec.radius,
      backgroundColor: PRESS_HIGHLIGHT,
    },
  };
}
