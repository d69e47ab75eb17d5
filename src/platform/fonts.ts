import { loadAsync } from 'expo-font';
import { FONT_ASSETS } from './fontAssets';
import type { FontsModule } from './platformModules';

// The icon fonts, loaded before the first frame.
export const loadFonts = async function loadFonts() {
  await loadAsync(FONT_ASSETS);
} satisfies FontsModule['loadFonts'];
