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

export interface DragSample {
  readonly time: number;
  readonly position: number;
}

// How long a sample counts towards the release speed, and the pause after which the pointer is
// taken as stopped.
const VELOCITY_WINDOW_MS = 100;
const STOPPED_AFTER_MS = 40;

// Speed of the pointer at release in pixels per second, from the samples of the last 100 ms; a
// pointer that rested before it was lifted has none.
export function releaseVelocity(samples: readonly DragSample[], releaseTime: number): number {
  const last = samples[samples.length - 1];
  if (!last || releaseTime - last.time > STOPPED_AFTER_MS) return 0;
  const recent = samples.filter((sample) => last.time - sample.time <= VELOCITY_WINDOW_MS);
  const first = recent[0];
  const elapsed = last.time - first.time;
  if (elapsed <= 0) return 0;
  return ((last.position - first.position) / elapsed) * 1000;
}
