/*
 * Checks the scaling in ScreenUtil against exact results for several screens. Each table case sets
 * the metrics through init and then runs its measurement. The values are compared with toBe, so a
 * change in the order of multiplying and dividing can fail a case.
 */
import { ScreenUtil, type ScreenMetrics } from './screenUtil';

const screen = (width: number, height: number, textScaleFactor = 1): ScreenMetrics => ({
  pixelRatio: 3,
  width,
  height,
  statusBarHeight: 24,
  bottomBarHeight: 0,
  textScaleFactor,
});

// Measurements are functions because scaling reads the statics when called and throws before init.
// At 360 wide, L(10) is 10 × 360 / 414 = 8.6957; setSp(14) gives 12.1739, divided by the text
// scale 1.15 to 10.586.
test.each([
  ['L(10) on a 414-wide screen', screen(414, 736), () => ScreenUtil.L(10), 10],
  ['L(37.5) on a 414-wide screen', screen(414, 736), () => ScreenUtil.L(37.5), 37.5],
  ['L(10) on a 360-wide screen', screen(360, 640), () => ScreenUtil.L(10), 8.695652173913043],
  [
    'setHeight(50) on a 640-high screen',
    screen(360, 640),
    () => ScreenUtil.setHeight(50),
    43.47826086956522,
  ],
  [
    'sp(14), 360 wide, text scale 1.15',
    screen(360, 640, 1.15),
    () => ScreenUtil.setSp(14),
    10.586011342155011,
  ],
  [
    'sp(14), 360 wide, text scale 1.0',
    screen(360, 640, 1),
    () => ScreenUtil.setSp(14),
    12.173913043478262,
  ],
  [
    'sp(14) allowing font scaling for one call',
    screen(360, 640, 1.15),
    () => ScreenUtil.setSp(14, true),
    12.173913043478262,
  ],
  ['a vertical gap scales by the width', screen(360, 800), () => ScreenUtil.L(736), 640],
])('%s', (_name, metrics, measure, expected) => {
  ScreenUtil.init(metrics, 414, 736);
  expect(measure()).toBe(expected);
});

// The first init leaves a text scale of 1.3, which the second must replace with 1.
test('every init overwrites the statics from the new metrics', () => {
  ScreenUtil.init(screen(360, 640, 1.3));
  ScreenUtil.init({ ...screen(414, 896), statusBarHeight: 44, bottomBarHeight: 34 });
  expect([
    ScreenUtil._screenWidth,
    ScreenUtil._screenHeight,
    ScreenUtil._statusBarHeight,
    ScreenUtil._bottomBarHeight,
    ScreenUtil._textScaleFactor,
    ScreenUtil._pixelRatio,
  ]).toEqual([414, 896, 44, 34, 1, 3]);
  expect(ScreenUtil.instance?.allowFontScaling).toBe(false);
});
