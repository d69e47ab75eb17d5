import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// Until the entry bundle has arrived the page's main thread has nothing to do, and the first
// layout of text in a fresh page is slow: each family of the font stack is looked up, and each
// character that none of them has is searched for among the system's fonts (the start-up
// language's script, on a machine without a font for it), every one a round trip to the
// browser process. A hidden element in index.html, holding the characters the app's texts are
// made of, is laid out with the page, so those lookups are done while the bundle downloads
// and the first frame finds them in the browser's font cache.

/** react-native-web's default for text, "14px System", as it writes it out. */
export const TEXT_FONT =
  '14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

const WARM_UP = /\s*<div id="text-warm-up"[^>]*>[^<]*<\/div>/;
const ROOT = '<div id="root"></div>';

/** The printable ASCII characters and every other letter, mark, number or sign of `sources`. */
export function textCharacters(sources: readonly string[]): string {
  const found = new Set<string>();
  for (let code = 0x21; code < 0x7f; code++) found.add(String.fromCharCode(code));
  for (const source of sources) {
    for (const character of source) {
      if (/[\p{L}\p{M}\p{N}\p{P}\p{S}]/u.test(character)) found.add(character);
    }
  }
  return [...found].sort().join('');
}

const escaped = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Puts the hidden element after the root element of index.html, or refreshes it. */
export function addTextWarmUp(dir: string, characters: string): void {
  const index = join(dir, 'index.html');
  if (!existsSync(index) || characters === '') return;
  const html = readFileSync(index, 'utf8').replace(WARM_UP, '');
  if (!html.includes(ROOT)) throw new Error('index.html has no root element');
  const style = [
    'position:absolute',
    'width:1px',
    'height:1px',
    'overflow:hidden',
    'visibility:hidden',
    'pointer-events:none',
    `font:${TEXT_FONT.replace(/"/g, "'")}`,
  ].join(';');
  const element = `<div id="text-warm-up" aria-hidden="true" style="${style}">${escaped(characters)}</div>`;
  writeFileSync(index, html.replace(ROOT, `${ROOT}\n    ${element}`));
}
