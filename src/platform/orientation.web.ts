import type { OrientationModule } from './platformModules';

// A browser tab cannot be locked (only fullscreen documents can); the web build draws its own
// upright phone frame instead.
export const lockPortraitUp =
  async function lockPortraitUp() {} satisfies OrientationModule['lockPortraitUp'];
