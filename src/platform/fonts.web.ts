import { log } from '../helpers/log';
import { FONT_ASSETS } from './fontAssets';
import { LATER_FONT_FAMILIES } from './laterFonts';
import type { FontsModule } from './platformModules';

// The icon fonts through the browser's own font loading. The export preloads the files the first
// frame draws with, so waiting for them mostly waits for bytes already on their way; the rest
// are fetched now and not waited for.
export const loadFonts = async function loadFonts() {
  const loads = Object.entries(FONT_ASSETS).map(([family, module]) => {
    // Metro hands a font file to the browser build as its URL, so no asset library is needed.
    if (typeof module !== 'string') throw new Error(`font ${family} has no URL`);
    const face = new FontFace(family, `url("${module}")`, { display: 'block' });
    fontSet().add(face);
    const loaded = face.load();
    if (!LATER_FONT_FAMILIES.includes(family)) return loaded;
    loaded.catch((error: unknown) => log(`font ${family} failed to load`, error));
    return undefined;
  });
  await Promise.all(loads);
} satisfies FontsModule['loadFonts'];

// The document's font set is set-like in browsers; TypeScript's DOM types leave out `add`.
function fontSet(): { add(face: FontFace): void } {
  return document.fonts as unknown as { add(face: FontFace): void };
}
