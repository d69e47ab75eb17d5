import { loadAsync } from 'expo-font';
import { FONT_ASSETS } from './fontAssets';

// The icon fonts, loaded before the first frame.
export async function loadFonts(): Promise<void> {
  await loadAsync(FONT_ASSETS);
}
