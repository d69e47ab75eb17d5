/*
 * Builds a small web export on disk, runs the whole of postProcessExport over it and checks the
 * files left behind. The first suite processes one export once, and its tests only read the
 * result; they find renamed files through index.html and the font folder, because the new names
 * depend on the content. The second suite writes a fresh export for each case, breaks one thing in
 * it and expects a rejection with a matching message. materialIconNames is also tested by itself,
 * on plain strings.
 */
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { COMPILE_HINT, materialIconNames, postProcessExport } from './postProcessExport';
import type { WebApp } from './webManifest';

/**
 * Relative to the repository root. The same path finds the real font on disk and, under assets/,
 * its place in the export.
 */
const FONTS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';
const glyphMap = JSON.parse(
  readFileSync(
    require.resolve(
      `@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json`,
    ),
    'utf8',
  ),
) as Record<string, number>;

const md5 = (data: Buffer | string) => createHash('md5').update(data).digest('hex');

// The glyph map as the minifier writes it: plain keys bare, round numbers as 62e3.
const minifiedGlyphMap = `{${Object.entries(glyphMap)
  .map(([name, codePoint]) => {
    const key = /^([a-z_$][\w$]*|\d+)$/i.test(name) ? name : JSON.stringify(name);
    return `${key}:${codePoint % 1000 === 0 ? `${codePoint / 1000}e3` : codePoint}`;
  })
  .join(',')}}`;

// The code points a TrueType font maps (cmap subtables of format 4 and 12).
function codePoints(font: Buffer): Set<number> {
  const points = new Set<number>();
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // Table records start at byte 12 and take 16 bytes each, so the second is at 28. The tag is in
    // the first four bytes, the table's offset in the file at byte 8.
    const entry = 12 + 16 * i;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    // The subtable records follow the four-byte cmap header, eight bytes each. The offset in a
    // record counts from the start of cmap, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      // The field holds twice the segment count. With 6 there, there are 3 segments: the end codes
      // start at byte 14, take 6 bytes and are followed by 2 bytes of padding, so the start codes
      // begin at byte 22.
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + 2 * segments + 2;
      for (let s = 0; s < segments; s++) {
        const start = font.readUInt16BE(starts + 2 * s);
        const end = font.readUInt16BE(ends + 2 * s);
        // Format 4 closes with a segment for 0xffff that marks the end of the list; counting it
        // would add a code point to every such font.
        for (let c = start; c <= end && c !== 0xffff; c++) points.add(c);
      }
    } else if (format === 12) {
      // The group count is at byte 12 and the groups follow from byte 16, each with a first code,
      // a last code and a glyph id of four bytes. Both codes belong to the range.
      for (let g = 0; g < font.readUInt32BE(at + 12); g++) {
        const group = at + 16 + 12 * g;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++)
          points.add(c);
      }
    }
  }
  return points;
}

describe('materialIconNames', () => {
  it('takes the string literals that name a Material icon, each once', () => {
    const sources = [
      `<MaterialIcons name="home" size={24} />`,
      `const entries = [{ icon: 'help' }, { icon: 'home' }];`,
      'const busy = `sync`; const title = "Orvanta"; const key = "drawer.button.0";',
    ];
    // The result is sorted, and "home" appears once though two sources name it. "Orvanta" drops
    // out for its capital letter and "drawer.button.0" for its dots: neither fits the pattern of a
    // literal that is looked up.
    expect(materialIconNames(sources, glyphMap)).toEqual(['help', 'home', 'sync']);
  });

  it('finds none in sources without icons', () => {
    // This literal does fit the pattern, so it is the lookup in the glyph map that rejects it.
    expect(materialIconNames(['export const a = "not-an-icon-name";'], glyphMap)).toEqual([]);
  });
});

const webApp: WebApp = {
  name: 'App',
  shortName: 'App',
  themeColor: '#1FD18E',
  backgroundColor: '#1FD18E',
  display: 'standalone',
  startUrl: '/',
  orientation: 'portrait',
  lang: 'am',
  iconDir: join(__dirname, '..', 'assets', 'app', 'web'),
};

const fontDir = `assets/${FONTS}/Fonts`;
/**
 * The post-processing recognises a content name by its shape, 32 hex digits before the extension.
 * A file keeps the name it has until its content changes; then the digits become the md5 of the
 * new content.
 */
const fontName = 'MaterialIcons.4e85bc9ebe07e0340c9c4fc2f6c38908.ttf';
const wasmPath =
  '/assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.0123456789abcdef0123456789abcdef.wasm';
const workerPath = '/_expo/static/js/web/worker-11111111111111111111111111111111.js';
const entryPath = '/_expo/static/js/web/index-22222222222222222222222222222222.js';
const ownFontPath = '/assets/assets/fonts/OrvantaIcons.33333333333333333333333333333333.ttf';
const laterFontPath = '/assets/assets/fonts/QoIcons.44444444444444444444444444444444.ttf';
/**
 * Each module carries something a later step searches for: the Material font's URL to be replaced,
 * the glyph map to be trimmed, and the URL of the first-frame font, which must stand in a start-up
 * script as a JSON string.
 */
const entryText = () =>
  `__d(function(){m.exports="/${fontDir}/${fontName}"});` +
  `__d(function(){m.exports=${minifiedGlyphMap}});` +
  `__d(function(){m.exports=${JSON.stringify(ownFontPath)}});` +
  `__d(function(){new Worker(${JSON.stringify(workerPath)});register(l,'SQLiteModule')});`;
/**
 * The charset tag matters: the preload hints are inserted right after it. The parameter lets the
 * refusal cases swap or drop the script.
 */
const indexHtml = (scripts = `<script src="${entryPath}" defer></script>`) =>
  `<!DOCTYPE html><html><head><meta charset="utf-8" /><title>App</title>` +
  `<meta name="theme-color" content="#1FD18E"></head>` +
  `<body><div id="root"></div>${scripts}</body></html>`;

// An export as Expo writes it for the app, and the app's sources, under `root`.
function writeExport(root: string): { readonly web: string; readonly src: string } {
  const web = join(root, 'dist');
  const src = join(root, 'src');
  const file = (path: string) => join(web, path);
  mkdirSync(join(src, '__mocks__'), { recursive: true });
  writeFileSync(
    join(src, 'Header.tsx'),
    '<MaterialIcons name="sync" /><MaterialIcons name="home" />',
  );
  // Translation tables are read as sources too. This one names no icon, so it must add no glyph.
  writeFileSync(join(src, 'am.json'), '{"page.greeting": "ሰላም"}');
  // Tests and mocks are not the app: their icons are not kept.
  writeFileSync(join(src, 'Header.test.tsx'), 'expect(icon).toBe("delete");');
  writeFileSync(join(src, '__mocks__', 'icons.ts'), 'export const icon = "alarm";');
  for (const path of [
    entryPath,
    workerPath,
    wasmPath,
    ownFontPath,
    laterFontPath,
    '/assets/logo.png',
  ])
    mkdirSync(join(web, path, '..'), { recursive: true });
  mkdirSync(join(web, fontDir), { recursive: true });
  // The real font, since the subsetter has to parse it. The other two fonts are never subset, so
  // filler bytes do for them.
  copyFileSync(
    join(__dirname, '..', FONTS, 'Fonts', 'MaterialIcons.ttf'),
    join(web, fontDir, fontName),
  );
  writeFileSync(file(entryPath), entryText());
  writeFileSync(file(`${entryPath}.map`), JSON.stringify({ version: 3, mappings: 'AAAA' }));
  writeFileSync(file(workerPath), `locateFile:()=>${JSON.stringify(wasmPath)}`);
  // Repeated bytes shrink well. A compressed copy is written only when it is smaller than the
  // file, and a test below reads this one's copies.
  writeFileSync(file(wasmPath), Buffer.alloc(4096, 1));
  writeFileSync(file(ownFontPath), Buffer.alloc(2048, 2));
  writeFileSync(file(laterFontPath), Buffer.alloc(2048, 3));
  writeFileSync(file('/assets/logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(file('index.html'), indexHtml());
  return { web, src };
}

describe('postProcessExport', () => {
  let root: string;
  let web: string;

  const file = (path: string) => join(web, path);

  // Runs once for the whole suite. The long timeout leaves room for subsetting the font and for
  // brotli at its highest quality.
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'orvanta-export-'));
    const written = writeExport(root);
    web = written.web;
    await postProcessExport(web, { sourceDirs: [written.src], webApp });
  }, 60_000);

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  const html = () => readFileSync(file('index.html'), 'utf8');
  const entry = () => /<script src="([^"]*\/index-[^"]+)"/.exec(html())?.[1] ?? '';
  const materialFont = () => {
    // The folder also holds the .ttf.br and .ttf.gz copies by now, hence the test on the ending.
    const [name] = readdirSync(join(web, fontDir)).filter((n) => n.endsWith('.ttf'));
    return `/${fontDir}/${name}`;
  };

  it('keeps only the Material glyphs the app names, under a name of the new content', () => {
    const path = materialFont();
    expect(existsSync(join(web, fontDir, fontName))).toBe(false);
    const font = readFileSync(file(path));
    expect(path).toContain(`MaterialIcons.${md5(font)}.ttf`);
    // Compares whole sets, so a glyph left over fails the test just as a missing one does.
    expect(codePoints(font)).toEqual(new Set([glyphMap.home, glyphMap.sync]));
  });

  it('cuts the glyph map down to the same names, renames the bundle, points index.html at it', () => {
    expect(entry()).not.toBe(entryPath);
    expect(existsSync(file(entryPath))).toBe(false);
    const text = readFileSync(file(entry()), 'utf8');
    // The digest covers the finished text, with the hint, the trimmed map and the new font URL in
    // it. An edit made to the bundle after its renaming would break this.
    expect(entry()).toBe(`/_expo/static/js/web/index-${md5(text)}.js`);
    expect(text).toContain(`"${materialFont()}"`);
    expect(text).toContain(`m.exports={"home":${glyphMap.home},"sync":${glyphMap.sync}}`);
    expect(text).not.toContain('zoom-out');
    // Nothing changed the worker's content, so it keeps its name and the reference to it stays.
    expect(text).toContain(JSON.stringify(workerPath));
  });

  it('starts the scripts index.html loads with the compile hint, and only those', () => {
    const text = readFileSync(file(entry()), 'utf8');
    expect(text.startsWith(`${COMPILE_HINT}__d(function(){`)).toBe(true);
    // Two parts mean that the hint occurs exactly once.
    expect(text.split(COMPILE_HINT)).toHaveLength(2);
    expect(readFileSync(file(workerPath), 'utf8')).not.toContain(COMPILE_HINT);
    // The entry's source map still points at the same code, one line down.
    expect(JSON.parse(readFileSync(file(`${entryPath}.map`), 'utf8')).mappings).toBe(';AAAA');
  });

  it('hints the start-up scripts and the fonts of the first frame in the head, and nothing else', () => {
    const head = html().slice(0, html().indexOf('</head>'));
    const hints = [
      // Expo's scripts; the early SQLite start needs none, first in the head as it is.
      ...[...html().matchAll(/<script src="([^"]*)" defer>/g)]
        .filter(([, src]) => !src.includes('/sqliteEarlyStart-'))
        .map(([, src]) => `<link rel="preload" href="${src}" as="script">`),
      ...[materialFont(), ownFontPath].map(
        (path) => `<link rel="preload" href="${path}" as="font" crossorigin>`,
      ),
    ];
    // Guards the loop below: had the pattern matched no script, the first hint would be a font's.
    expect(hints[0]).toContain(entry());
    // A missing hint gives -1, so this one comparison checks both that the hint is there and that
    // it comes after the charset.
    for (const hint of hints) expect(head.indexOf(hint)).toBeGreaterThan(head.indexOf('charset'));
    expect(head.match(/rel="preload"/g)).toHaveLength(hints.length);
    expect(head).not.toContain(laterFontPath);
  });

  it('writes brotli and gzip copies that unpack to each file, none for images', () => {
    for (const path of ['index.html', entry(), workerPath, wasmPath, materialFont()]) {
      const original = readFileSync(file(path));
      expect(brotliDecompressSync(readFileSync(file(`${path}.br`)))).toEqual(original);
      expect(gunzipSync(readFileSync(file(`${path}.gz`)))).toEqual(original);
    }
    expect(existsSync(file('/assets/logo.png.br'))).toBe(false);
    expect(existsSync(file('/assets/logo.png.gz'))).toBe(false);
  });

  it('precaches the files under their final names, and compresses the worker too', () => {
    const worker = readFileSync(file('sw.js'), 'utf8');
    // The worker lists its URLs without the leading slash, so "/index.html" is looked for as
    // "index.html".
    for (const path of [entry(), materialFont(), wasmPath, '/manifest.webmanifest', '/index.html'])
      expect(worker).toContain(`{url:"${path.slice(1)}",`);
    expect(worker).not.toContain(entryPath.slice(1));
    expect(brotliDecompressSync(readFileSync(file('sw.js.br')))).toEqual(
      readFileSync(file('sw.js')),
    );
    expect(html()).toContain('<link rel="manifest" href="/manifest.webmanifest">');
  });
});

describe('postProcessExport of an export it does not expect', () => {
  let root: string;
  // A new folder for each case, since every one of them damages its export.
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'orvanta-export-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  const entryScript = (src: string) => `<script src="${src}" defer></script>`;
  // Returns a step to run later on the written export. A text that is not found would leave the
  // file as it was, and the case would then fail for want of a rejection.
  const replaceIn = (path: string, from: string | RegExp, to: string) => (web: string) =>
    writeFileSync(join(web, path), readFileSync(join(web, path), 'utf8').replace(from, to));

  // Each breaks one thing the post-processing relies on; it must stop with the reason, not
  // leave an export processed in part.
  test.each<[string, (web: string) => void, RegExp]>([
    ['no index.html', (web) => rmSync(join(web, 'index.html')), /no index\.html/],
    [
      'index.html loads no script',
      (web) => writeFileSync(join(web, 'index.html'), indexHtml('')),
      /loads no script from \/_expo\/static\/js\/web\//,
    ],
    [
      'a script outside the bundles folder',
      (web) => writeFileSync(join(web, 'index.html'), indexHtml(entryScript('/bundle.js'))),
      /loads \/bundle\.js; expected content-named bundles/,
    ],
    [
      'a bundle not named by its content',
      (web) => {
        // The copy does exist under this name, so the refusal comes from the name without a digest
        // and not from a missing file.
        const plain = '/_expo/static/js/web/index.js';
        copyFileSync(join(web, entryPath), join(web, plain));
        writeFileSync(join(web, 'index.html'), indexHtml(entryScript(plain)));
      },
      /loads \/_expo\/static\/js\/web\/index\.js; expected content-named/,
    ],
    [
      'a relative script path',
      replaceIn('index.html', `src="${entryPath}"`, `src=".${entryPath}"`),
      /loads \.\/_expo.*expected content-named/,
    ],
    [
      'a script that is not there',
      (web) => rmSync(join(web, entryPath)),
      /which is not in the export/,
    ],
    [
      'no Material Icons font',
      (web) => rmSync(join(web, fontDir, fontName)),
      /name 2 Material icons; expected one MaterialIcons\.<md5>\.ttf, found 0/,
    ],
    [
      'no glyph map in the bundles',
      replaceIn(entryPath, minifiedGlyphMap, '{}'),
      /no bundle holds the Material Icons glyph map/,
    ],
    [
      'the font drawn later renamed',
      (web) => rmSync(join(web, laterFontPath)),
      /no QoIcons font file/,
    ],
    [
      'a first-frame font the bundle names by another URL',
      replaceIn(entryPath, ownFontPath, '/fonts/OrvantaIcons.ttf'),
      /no start-up script loads the font \/assets\/assets\/fonts\/OrvantaIcons\.3{32}\.ttf/,
    ],
  ])('refuses %s', async (_name, breakExport, error) => {
    const { web, src } = writeExport(root);
    breakExport(web);
    await expect(postProcessExport(web, { sourceDirs: [src], webApp })).rejects.toThrow(error);
  });
});
