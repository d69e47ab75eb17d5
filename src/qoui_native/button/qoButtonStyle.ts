/*
 * Decides how a button looks from its type, size, theme and state. QoButton picks a row from the
 * colour table and one from the size table, using the enum values as indexes, then passes the
 * colour row with the current state to `qoButtonLook`, which returns the final colours, opacity
 * and whether taps count. Optional colours matter by their absence: a missing one selects a
 * fallback rule. Nothing is cached here, so the caller decides when the tables are rebuilt.
 */
import { withOpacity } from '../assets/colorOpacity';
import { L, sp } from '../assets/screenUtil';
import { QoFontSize } from '../style/qoFontSize';
import type { QoTheme } from '../theme/qoTheme';

// Colour rows in table order; the enum value is the row's index.
export enum QoButtonType {
  defaultB,
  plain,
  primary,
  info,
  dark,
  grey,
  dangerLight,
  danger,
  warning,
  transparent,
}

/**
 * The value is the index into `qoButtonSizeTable`, so both must keep the same order.
 */
export enum QoButtonSize {
  defaultB,
  small,
  mini,
}

export enum QoButtonShape {
  square,
}

export interface QoButtonColors {
  readonly backgroundColor?: number;
  readonly fontColor?: number;
  /**
   * When missing, a disabled button takes `backgroundColor` at half opacity.
   */
  readonly disabledBackgroundColor?: number;
  /**
   * When missing, a disabled button keeps its font colour and the whole row fades to 0.7, while
   * loading as well.
   */
  readonly disabledFontColor?: number;
  /**
   * Used for the default type only; other types get a border just when hollow, and then from
   * `hollowTextColor`.
   */
  readonly borderColor?: number;
  readonly hollowTextColor?: number;
}

export interface QoButtonSizes {
  readonly fontSize: number;
  readonly height: number;
  readonly iconSize: number;
  /**
   * In design pixels, unlike the other sizes, which are already scaled; QoButton applies `L` to
   * it.
   */
  readonly borderSize: number;
}

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
/**
 * Zero is still a defined colour: `??` keeps it and does not move on to a fallback.
 */
const TRANSPARENT = 0x00000000;
const DISABLED_GREY = 0xfff7f7f7;
const DISABLED_TEXT = 0xffc0c0c0;
// Red 240, green 37, blue 15 at opacity 0.05: alpha 12 (12.75 truncated).
const FAINT_RED = 0x0cf0250f;

// Depends on the theme's primary colour, so it is rebuilt whenever the theme changes.
export function qoButtonColorTable(theme: QoTheme): readonly QoButtonColors[] {
  const primary = theme.primaryColor;
  // Rows must stay in the order of `QoButtonType`; inserting or moving one without the enum gives
  // types each other's colours.
  return [
    {
      backgroundColor: WHITE,
      fontColor: 0xff333333,
      disabledBackgroundColor: DISABLED_GREY,
      borderColor: 0xffababab,
      hollowTextColor: 0xff333333,
    },
    {
      backgroundColor: WHITE,
      fontColor: 0xff333333,
      disabledBackgroundColor: DISABLED_GREY,
      borderColor: 0xffdadada,
      hollowTextColor: BLACK,
    },
    {
      backgroundColor: primary,
      fontColor: WHITE,
      disabledFontColor: WHITE,
      borderColor: primary,
      hollowTextColor: primary,
    },
    {
      backgroundColor: 0xff2f86f6,
      fontColor: WHITE,
      borderColor: 0xff2f86f6,
      hollowTextColor: 0xff2f86f6,
    },
    {
      backgroundColor: 0xff333333,
      fontColor: WHITE,
      borderColor: 0xff333333,
      hollowTextColor: 0xff333333,
    },
    {
      backgroundColor: 0xfff6f6f6,
      fontColor: 0xff2d2d2d,
      disabledBackgroundColor: DISABLED_GREY,
      borderColor: 0xff2d2d2d,
      hollowTextColor: 0xff2d2d2d,
    },
    {
      backgroundColor: FAINT_RED,
      fontColor: 0xff333333,
      disabledBackgroundColor: DISABLED_GREY,
      disabledFontColor: DISABLED_TEXT,
      borderColor: FAINT_RED,
      hollowTextColor: FAINT_RED,
    },
    {
      backgroundColor: FAINT_RED,
      fontColor: 0xffee0a24,
      disabledBackgroundColor: DISABLED_GREY,
      borderColor: 0xffee0a24,
      hollowTextColor: 0xffee0a24,
    },
    {
      backgroundColor: 0xffffb400,
      fontColor: WHITE,
      disabledBackgroundColor: DISABLED_GREY,
      disabledFontColor: DISABLED_TEXT,
      borderColor: 0xffffb400,
      hollowTextColor: 0xffffb400,
    },
    {
      backgroundColor: TRANSPARENT,
      fontColor: WHITE,
      disabledBackgroundColor: DISABLED_GREY,
      disabledFontColor: TRANSPARENT,
      borderColor: TRANSPARENT,
      hollowTextColor: 0xff333333,
    },
  ];
}

// Uses the screen metrics of the moment it is called: buttons build it once, when created.
export function qoButtonSizeTable(): readonly QoButtonSizes[] {
  // Heights scale by the screen width alone, while font sizes are also divided by the text scale
  // unless font scaling is allowed. At 360 wide the heights 40, 30 and 22 become about 34.78,
  // 26.09 and 19.13.
  return [
    { fontSize: sp(QoFontSize.s15), height: L(40), iconSize: sp(QoFontSize.s15), borderSize: 1 },
    { fontSize: sp(QoFontSize.s13), height: L(30), iconSize: sp(QoFontSize.s14), borderSize: 1 },
    { fontSize: sp(QoFontSize.s10), height: L(22), iconSize: sp(14), borderSize: 1 },
  ];
}

export interface QoButtonLook {
  // Background of the body itself: only a disabled button has one.
  readonly bodyBackground: number | undefined;
  // Background painted behind the body of an enabled button.
  readonly surfaceBackground: number | undefined;
  /**
   * Undefined means no border at all, and the press highlight then needs no outward offset.
   */
  readonly borderColor: number | undefined;
  readonly textColor: number | undefined;
  readonly rowOpacity: number;
  readonly tappable: boolean;
}

export interface QoButtonState {
  readonly type: QoButtonType;
  readonly disabled: boolean;
  readonly loading: boolean;
  readonly hollow: boolean;
  /**
   * Replaces the background of an enabled button that is not hollow, and the border of the default
   * type.
   */
  readonly custombgColor?: number;
}

// Colours and states of a button from its colour row, as the table and its rules give them.
export function qoButtonLook(colors: QoButtonColors, state: QoButtonState): QoButtonLook {
  const { disabled, loading, hollow, custombgColor } = state;
  // Tests for presence, not for the button being disabled: a loading primary button stays at full
  // opacity because its row has this colour.
  const hasDisabledFont = colors.disabledFontColor !== undefined;
  // The info row has no disabled background, so 0xff2f86f6 becomes 0x802f86f6; the grey row has
  // one and uses 0xfff7f7f7.
  const disabledBackground =
    colors.disabledBackgroundColor ??
    (colors.backgroundColor === undefined ? undefined : withOpacity(colors.backgroundColor, 0.5));
  const bordered = state.type === QoButtonType.defaultB;
  // Hollow is tested first, so a custom colour does not affect a hollow button's border.
  const borderColor = hollow
    ? colors.hollowTextColor
    : bordered
      ? (custombgColor ?? colors.borderColor)
      : undefined;
  const fontColor = hollow ? colors.hollowTextColor : colors.fontColor;
  // At most one of the two backgrounds is set: the body's when disabled, the surface's when
  // enabled, neither when hollow. Loading leaves the colours as they are and only blocks taps and,
  // without a disabled font colour, fades the row.
  return {
    bodyBackground: disabled ? (hollow ? undefined : disabledBackground) : undefined,
    surfaceBackground: disabled || hollow ? undefined : (custombgColor ?? colors.backgroundColor),
    borderColor,
    textColor: disabled && hasDisabledFont ? colors.disabledFontColor : fontColor,
    rowOpacity: (loading || disabled) && !hasDisabledFont ? 0.7 : 1,
    tappable: !disabled && !loading,
  };
}
