// What the start-up benchmark waits for in each build.
export const BASELINE_READY = '[data-testid="baseline-ready"]';

export const appSelectors = {
  // The home page grid, drawn once the stored (or built-in) catalogue has been read: its first
  // box, which the frame watch counts once it has an area (a grid of zero-width cells shows
  // nothing).
  grid: '[data-testid="qo-grid"] [role="button"]',
  // The first service box of the grid (package offers, which asks for an order type).
  serviceBox: '[data-testid="qo-grid"] [role="button"]',
  // The order-type sheet that answers that tap.
  sheet: '[data-testid="order-type-1"]',
  // A dialog of the kit (the purchase's confirmation; sheets are not dialogs).
  dialog: '[data-testid="qo-dialog"]',
};
