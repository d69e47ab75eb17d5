import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import type { OrientationModule } from './platformModules';

// The app is drawn for a phone held upright only.
export const lockPortraitUp = async function lockPortraitUp() {
  await lockAsync(OrientationLock.PORTRAIT_UP);
} satisfies OrientationModule['lockPortraitUp'];
