// Colours are 32-bit ARGB numbers (0xFF1FD18E); `argbToCss` turns them into React Native colours.

export interface QoGradient {
  readonly colors: readonly [number, number];
  readonly begin: 'centerLeft';
  readonly end: 'centerRight';
}

export interface QoTextStyle {
  readonly fontSize: number;
}

export interface QoTheme {
  readonly textColor: number;
  readonly primaryColor: number;
  readonly lightGreenColor: number;
  readonly primaryGradient: QoGradient;
  readonly redColor: number;
  readonly paleRedColor: number;
  readonly lightGreyBackground: number;
  readonly borderGreyColor: number;
  /**
   * The top byte is the opacity: the default 0x99111111 has alpha 0x99, 153 of 255, or 60 %.
   */
  readonly maskColor: number;
  readonly baseTextStyle: QoTextStyle;
}

/**
 * The numeric values 0, 1 and 2 index the position words in qoToast.ts, so both lists must keep
 * the same order.
 */
export enum QoToastInfoAlign {
  top,
  center,
  bottom,
}

export interface QoConfig {
  readonly toastInfoAlign: QoToastInfoAlign;
  /**
   * Durations are in milliseconds. This one times infoPlus; info reads toastDuration or
   * toastLongDuration.
   */
  readonly toastInfoDuration: number;
  readonly toastDuration: number;
  readonly toastSuccessDuration: number;
  readonly toastFailDuration: number;
  readonly toastLongDuration: number;
  readonly toastSuccessLongDuration: number;
  readonly toastFailLongDuration: number;
}

let _defaultTheme: QoTheme | undefined;
let _defaultConfig: QoConfig | undefined;

/**
 * Built on the first call and shared from then on. Object.freeze is shallow, so the nested
 * gradient and text style are frozen separately.
 */
export function defaultTheme(): QoTheme {
  _defaultTheme ??= Object.freeze({
    textColor: 0xff333333,
    primaryColor: 0xffee0a24,
    lightGreenColor: 0xff9ed99d,
    primaryGradient: Object.freeze({
      colors: [0xffff6034, 0xffee0a24] as const,
      begin: 'centerLeft' as const,
      end: 'centerRight' as const,
    }),
    redColor: 0xffe64340,
    paleRedColor: 0xffec8b89,
    lightGreyBackground: 0xfff8f8f8,
    borderGreyColor: 0xffebedf0,
    maskColor: 0x99111111,
    baseTextStyle: Object.freeze({ fontSize: 15 }),
  });
  return _defaultTheme;
}

export function defaultConfig(): QoConfig {
  _defaultConfig ??= Object.freeze({
    toastInfoAlign: QoToastInfoAlign.center,
    toastInfoDuration: 2500,
    toastDuration: 2500,
    toastSuccessDuration: 2500,
    toastFailDuration: 2500,
    toastLongDuration: 3000,
    toastSuccessLongDuration: 3000,
    toastFailLongDuration: 3000,
  });
  return _defaultConfig;
}

/**
 * The merge is shallow: a given primaryGradient or baseTextStyle replaces the default one whole.
 * Leave a key out to keep its default, since the spread would copy an explicit undefined over it.
 */
export function createQoTheme(overrides: Partial<QoTheme>): QoTheme {
  return Object.freeze({ ...defaultTheme(), ...overrides });
}
