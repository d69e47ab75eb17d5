import { lockAsync, OrientationLock } from 'expo-screen-orientation';

// The app is drawn for a phone held upright only.
export async function lockPortraitUp(): Promise<void> {
  await lockAsync(OrientationLock.PORTRAIT_UP);
}
