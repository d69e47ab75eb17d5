/*
 * Checks the text warm-up step against throwaway exports: which characters and font weights are
 * gathered from source text, that the font equals the one react-native-web sets, and what ends up
 * in index.html. The gathering functions are called directly with strings. The page tests build a
 * small export in a temporary folder, run the step on it and read the page back from disk.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { addTextWarmUp, TEXT_FONT, textCharacters, textWeights } from './textWarmUp';

/**
 * 0x7f - 0x21 is 94 characters, from "!" to "~"; the space (0x20) and DEL (0x7f) fall outside.
 */
const ASCII = Array.from({ length: 0x7f - 0x21 }, (_, i) => String.fromCharCode(0x21 + i)).join('');

test.each([
  ['no sources: the printable ASCII characters', [], ASCII],
  [
    'each character once, spaces and controls left out',
    ['{"a": "ሰላም  ሰላም\\n"}', 'ም\t—'],
    `${ASCII}—ላሰም`,
  ],
  ['combining marks and other scripts kept', ['é ñ ሀ'], `${ASCII}ñéሀ`],
])('textCharacters: %s', (_case, sources, expected) => {
  // Sorted with the same default order as the result, so the table may list its characters in any
  // order.
  expect(textCharacters(sources)).toBe([...expected].sort().join(''));
});

test('textWeights: the normal weight and each one the sources name, by number', () => {
  const sources = [
    "const a = { fontWeight: '600' }; const b = { fontWeight: 'bold' };",
    'const c = { fontWeight: "normal", fontSize: 12 }; const d = { fontWeight: \'600\' };',
  ];
  // 'bold' counts as 700 and "normal" as 400, which is in the set from the start, so four mentions
  // give three weights.
  expect(textWeights(sources)).toEqual(['400', '600', '700']);
  expect(textWeights([])).toEqual(['400']);
});

test("the font is react-native-web's default for text", () => {
  const compiler = readFileSync(
    require.resolve('react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle.js'),
    'utf8',
  );
  // If the constant is not found, the stack is undefined and the comparison below fails.
  const stack = /SYSTEM_FONT_STACK = '([^']+)'/.exec(compiler)?.[1];
  expect(TEXT_FONT).toBe(`14px ${stack}`);
});

describe('addTextWarmUp', () => {
  let dir: string;
  const html = () => readFileSync(join(dir, 'index.html'), 'utf8');
  const entry = `/_expo/static/js/web/index-${'1'.repeat(32)}.js`;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'orvanta-warm-'));
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    // The entry bundle takes the sample out when it runs.
    writeFileSync(join(dir, entry), "document.getElementById('text-warm-up')?.remove();");
    writeFileSync(
      join(dir, 'index.html'),
      `<html><body><div id="root"></div><script src="${entry}" defer></script></body></html>`,
    );
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('puts the characters, escaped, in a hidden element after the root, once, in each weight', () => {
    addTextWarmUp(dir, 'a<&>ሀ', ['400']);
    // The second call must replace the first one's element, so the later characters and weights
    // are the ones expected below.
    addTextWarmUp(dir, 'b<ለ', ['400', '700']);
    const page = html();
    expect(page.match(/id="text-warm-up"/g)).toHaveLength(1);
    const element =
      /<div id="root"><\/div>\s*(<div id="text-warm-up"[^>]*>)(.*?)<\/div><script/.exec(page);
    expect(element?.[2]).toBe(
      '<span style="font-weight:400">b&lt;ለ</span><span style="font-weight:700">b&lt;ለ</span>',
    );
    expect(element?.[1]).toContain('aria-hidden="true"');
    expect(element?.[1]).toContain('visibility:hidden');
    // The font's double quotes become single ones, as the style attribute is itself in double
    // quotes.
    expect(element?.[1]).toContain("font:14px -apple-system,BlinkMacSystemFont,'Segoe UI'");
  });

  it('leaves a page without characters to show as it is, and refuses one without a root', () => {
    addTextWarmUp(dir, '', ['400']);
    expect(html()).not.toContain('text-warm-up');
    writeFileSync(join(dir, 'index.html'), '<html><body></body></html>');
    // This page has no script either, but the root is looked for first, so that is the error
    // reported.
    expect(() => addTextWarmUp(dir, 'a', ['400'])).toThrow(/no <div id="root">/);
  });
});
