import type { OrientationModule } from './platformModules';

// The app's manifest already holds its activity upright (`orientation: 'portrait'` in
// app.config.ts becomes android:screenOrientation="portrait"), so a phone's start-up does not
// load the orientation library to ask for the same again. iOS lists upside-down as well and
// keeps the lock (orientation.ts).
export const lockPortraitUp =
  async function lockPortraitUp() {} satisfies OrientationModule['lockPortraitUp'];
