// The strip's arithmetic, kept apart from the view. Offsets are in pixels: 0 is fully open,
// `drawerWidth` is closed; `viewportWidth` is the strip's visible width (one page).

// Below this speed (pixels per second) a release counts as slow, not as a fling.
export const MIN_FLING_VELOCITY = 50;

// Where a released drag settles. `velocity` is the offset's speed at release in pixels per
// second: negative while the offset shrinks (a fling to the right, opening).
export function settleOffset(
  offset: number,
  drawerWidth: number,
  viewportWidth: number,
  velocity: number,
): number {
  let page = offset / viewportWidth;
  if (velocity <= -MIN_FLING_VELOCITY) page -= 0.5;
  else if (velocity >= MIN_FLING_VELOCITY) page += 0.5;
  return Math.floor(page + 0.5) <= 0 ? 0 : drawerWidth;
}

export interface DrawerProgress {
  // 0 fully open, 1 closed: drives the menu icon and the highlight bar.
  readonly iconValue: number;
  readonly open: boolean;
}

// The icon value and open flag for an offset; the flag only changes at the ends.
export function drawerProgress(
  offset: number,
  drawerWidth: number,
  wasOpen: boolean,
): DrawerProgress {
  if (offset <= 0) return { iconValue: 0, open: true };
  if (offset < Math.trunc(drawerWidth)) return { iconValue: offset / drawerWidth, open: wasOpen };
  return { iconValue: 1, open: false };
}
