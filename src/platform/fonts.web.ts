import { FONT_ASSETS } from './fontAssets';

// The icon fonts, loaded before the first frame through the browser's own font loading: the
// export preloads the files with the page, so this mostly waits for bytes already on their way.
export async function loadFonts(): Promise<void> {
  await Promise.all(
    Object.entries(FONT_ASSETS).map(async ([family, module]) => {
      // Metro hands a font file to the browser build as its URL, so no asset library is needed.
      if (typeof module !== 'string') throw new Error(`font ${family} has no URL`);
      const face = new FontFace(family, `url("${module}")`, { display: 'block' });
      fontSet().add(face);
      await face.load();
    }),
  );
}

// The document's font set is set-like in browsers; TypeScript's DOM types leave out `add`.
function fontSet(): { add(face: FontFace): void } {
  return document.fonts as unknown as { add(face: FontFace): void };
}
