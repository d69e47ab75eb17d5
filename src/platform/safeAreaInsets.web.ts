import type { VerticalInsets } from './safeAreaInsets';

const NONE: VerticalInsets = { top: 0, bottom: 0 };

// The page does not ask to be drawn under the browser's bars (no `viewport-fit=cover`), so the
// browser's safe-area insets are always 0. Measuring them (a styled element read back after
// the first render, which forces a layout before the first frame) is left out.
export function useVerticalInsets(): VerticalInsets {
  return NONE;
}
