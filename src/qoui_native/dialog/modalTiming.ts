export const DIALOG_TRANSITION_MS = 150;
export const SHEET_ENTER_MS = 250;
export const SHEET_EXIT_MS = 200;
// Black at 54 % opacity, the platform's usual modal barrier.
export const DEFAULT_BARRIER_COLOR = 0x8a000000;
