import type { OrientationModule } from './platformModules';

// The app's manifest already holds its activity upright (the app config's portrait orientation
// becomes the activity's screenOrientation), so a phone's start-up does not load the orientation
// library to ask for the same again. iOS also lists upside-down and keeps the lock
// (orientation.ts).
export const lockPortraitUp =
  async function lockPortraitUp() {} satisfies OrientationModule['lockPortraitUp'];
