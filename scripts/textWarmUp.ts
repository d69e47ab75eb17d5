import { readFileSync, writeFileSync } from 'node:fs';
import { TEXT_WARM_UP_ID } from '../src/platform/textWarmUp';
import { indexHtmlPath, layoutError, startUpScripts } from './exportLayout';

// Until the entry bundle has arrived the page's main thread has nothing to do, and the first
// layout of text in a fresh page is slow: each family of the font stack is looked up, and each
// character that none of them has is searched for among the system's fonts (the start-up
// language's script, on a machine without a font for it), every one a round trip to the
// browser process. A hidden element in index.html, holding the characters the app's texts are
// made of in each weight the sources name, is laid out with the page, so those lookups are done
// while the bundle downloads and the first frame finds them in the browser's font cache.

/** react-native-web's default for text, "14px System", as it writes it out. */
export const TEXT_FONT =
  '14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

const WARM_UP = new RegExp(String.raw`\s*<div id="${TEXT_WARM_UP_ID}"[^>]*>.*?</div>`);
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

const WEIGHT_NAMES: Record<string, string> = { normal: '400', bold: '700' };

/** Every font weight the sources name (`fontWeight: '600'`), and the normal one. */
export function textWeights(sources: readonly string[]): string[] {
  const weights = new Set<string>(['400']);
  for (const source of sources) {
    for (const [, weight] of source.matchAll(/fontWeight:\s*['"](\d00|normal|bold)['"]/g)) {
      weights.add(WEIGHT_NAMES[weight] ?? weight);
    }
  }
  return [...weights].sort();
}

const escaped = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Puts the hidden element after the root element of index.html, or refreshes it. Fails without
 * a root element, or when no start-up script names the element: the app removes it as its
 * bundle runs, and one left in place would be laid out again with every render.
 */
export function addTextWarmUp(dir: string, characters: string, weights: readonly string[]): void {
  const index = indexHtmlPath(dir);
  if (characters === '') return;
  const html = readFileSync(index, 'utf8').replace(WARM_UP, '');
  if (!html.includes(ROOT)) throw layoutError(`index.html has no ${ROOT}`);
  const removed = startUpScripts(dir, html).some(({ file }) => {
    const code = readFileSync(file, 'utf8');
    return code.includes(`'${TEXT_WARM_UP_ID}'`) || code.includes(`"${TEXT_WARM_UP_ID}"`);
  });
  if (!removed) throw layoutError(`no start-up script removes the #${TEXT_WARM_UP_ID} sample`);
  const style = [
    'position:absolute',
    'width:1px',
    'height:1px',
    'overflow:hidden',
    'visibility:hidden',
    'pointer-events:none',
    `font:${TEXT_FONT.replace(/"/g, "'")}`,
  ].join(';');
  const text = escaped(characters);
  const spans = weights.map((weight) => `<span style="font-weight:${weight}">${text}</span>`);
  const element = `<div id="${TEXT_WARM_UP_ID}" aria-hidden="true" style="${style}">${spans.join('')}</div>`;
  writeFileSync(index, html.replace(ROOT, `${ROOT}\n    ${element}`));
}
