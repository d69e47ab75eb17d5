import { ScreenUtil, type ScreenMetrics } from '../assets/screenUtil';

/** The 414 × 736 design screen itself: one device pixel a point, no system bars, no text zoom. */
export const DESIGN_SCREEN: ScreenMetrics = {
  pixelRatio: 1,
  width: 414,
  height: 736,
  statusBarHeight: 0,
  bottomBarHeight: 0,
  textScaleFactor: 1,
};

/** Scales to the design screen with `changes`, against the 414 × 736 design. */
export function initTestScreen(changes: Partial<ScreenMetrics> = {}): void {
  ScreenUtil.init({ ...DESIGN_SCREEN, ...changes });
}
