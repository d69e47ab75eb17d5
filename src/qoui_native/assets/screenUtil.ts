// Screen metrics as the scaling needs them; views pass what `useWindowDimensions`, the safe-area
// insets and `PixelRatio` report (in a browser, the phone-sized frame instead of the window).
export interface ScreenMetrics {
  readonly pixelRatio: number;
  readonly width: number;
  readonly height: number;
  readonly statusBarHeight: number;
  readonly bottomBarHeight: number;
  readonly textScaleFactor: number;
}

// Lengths and font sizes are written for a 414 × 736 design screen and scaled to the real one.
export class ScreenUtil {
  private static _instance: ScreenUtil | undefined;

  static _pixelRatio = 1;
  static _screenWidth = 414;
  static _screenHeight = 736;
  static _statusBarHeight = 0;
  static _bottomBarHeight = 0;
  static _textScaleFactor = 1;

  width = 414;
  height = 736;
  allowFontScaling = false;

  static get instance(): ScreenUtil | undefined {
    return ScreenUtil._instance;
  }

  static init(metrics: ScreenMetrics, width = 414, height = 736, allowFontScaling = false): void {
    ScreenUtil._instance ??= new ScreenUtil();
    const instance = ScreenUtil._instance;
    instance.width = width;
    instance.height = height;
    instance.allowFontScaling = allowFontScaling;
    ScreenUtil._pixelRatio = metrics.pixelRatio;
    ScreenUtil._screenWidth = metrics.width;
    ScreenUtil._screenHeight = metrics.height;
    ScreenUtil._statusBarHeight = metrics.statusBarHeight;
    ScreenUtil._bottomBarHeight = metrics.bottomBarHeight;
    ScreenUtil._textScaleFactor = metrics.textScaleFactor;
  }

  private static get current(): ScreenUtil {
    if (!ScreenUtil._instance) throw new Error('ScreenUtil.init must run before scaling');
    return ScreenUtil._instance;
  }

  // Multiplied before dividing: the order fixes the last bit of every scaled value.
  static L(length: number): number {
    return (length * ScreenUtil._screenWidth) / ScreenUtil.current.width;
  }

  static setHeight(height: number): number {
    return (height * ScreenUtil._screenHeight) / ScreenUtil.current.height;
  }

  static setSp(fontSize: number, allowFontScalingSelf?: boolean): number {
    const scaled = (fontSize * ScreenUtil._screenWidth) / ScreenUtil.current.width;
    const allow = allowFontScalingSelf ?? ScreenUtil.current.allowFontScaling;
    return allow ? scaled : scaled / ScreenUtil._textScaleFactor;
  }
}

export const L = (length: number): number => ScreenUtil.L(length);
export const sp = (fontSize: number): number => ScreenUtil.setSp(fontSize);
