import { createHash } from 'node:crypto';
import {
  existsSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { getConfig } from 'expo/config';
import subsetFont from 'subset-font';
import { defaultLanguageCode } from '../src/i18n/appLocale';
import { LATER_FONT_FAMILIES } from '../src/platform/laterFonts';
import { indexHtmlPath, layoutError, readIndexHtml, startUpScripts } from './exportLayout';
import { foldCommonChunk } from './foldCommonChunk';
import { writeServiceWorker } from './serviceWorker';
import { addSqliteEarlyStart } from './sqliteEarlyStart';
import { addWebAppManifest, webAppFromConfig, type WebApp } from './webManifest';

// What the web export gets after `expo export`, before it is served: the Material Icons font and
// its glyph map in the bundle cut down to the glyphs the app names, the modules that lazily
// loaded chunks share taken out of the start-up scripts, a compile hint in the start-up scripts,
// every file that refers to a renamed file renamed in turn (the server lets browsers keep
// content-named files for a year), preload hints for what the first frame waits on, the web
// app manifest with its icons, the service worker that precaches the
// finished files, and compressed copies for the server to send to browsers that accept them.

const GLYPH_MAP =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');

// Files named by their content: "index-<md5>.js" bundles and "name.<md5>.ext" assets.
const CONTENT_NAME = /^(.*[.-])([0-9a-f]{32})(\.[a-z0-9]+)$/;
const TEXT_FILE = /\.(js|html|json|css)$/;
const COMPRESSIBLE = /\.(js|html|json|css|wasm|ttf|otf|svg|txt)$/;
const FONT_FILE = /\.(ttf|otf|woff2?)$/;

function* filesIn(dir: string): Generator<string> {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* filesIn(path);
    else yield path;
  }
}

function md5(data: Buffer | string): string {
  return createHash('md5').update(data).digest('hex');
}

/** The export's URL path of a file. */
function urlPath(dir: string, file: string): string {
  return `/${relative(dir, file).split('\\').join('/')}`;
}

/**
 * Every string literal of the app's sources that names a Material icon. A literal that happens
 * to be an icon name too ("add", "info") only costs its glyph; a name left out would draw nothing.
 */
export function materialIconNames(
  sources: readonly string[],
  glyphMap: Record<string, number>,
): string[] {
  const names = new Set<string>();
  for (const source of sources) {
    for (const match of source.matchAll(/(['"`])([a-z0-9][a-z0-9-]*)\1/g)) {
      if (Object.hasOwn(glyphMap, match[2])) names.add(match[2]);
    }
  }
  return [...names].sort();
}

export function appSources(sourceDirs: readonly string[]): string[] {
  const sources: string[] = [];
  for (const dir of sourceDirs) {
    for (const file of filesIn(dir)) {
      if (
        /\.(tsx?|json)$/.test(file) &&
        !/\.test\.tsx?$/.test(file) &&
        !/[\\/]__\w+__[\\/]/.test(file)
      )
        sources.push(readFileSync(file, 'utf8'));
    }
  }
  return sources;
}

/** Renames `file` after its new content and returns the new path. */
function renameByContent(file: string): string {
  const match = CONTENT_NAME.exec(basename(file));
  if (!match) return file;
  const renamed = join(dirname(file), `${match[1]}${md5(readFileSync(file))}${match[3]}`);
  if (renamed !== file) renameSync(file, renamed);
  return renamed;
}

/**
 * Replaces the URL paths of renamed files in every text file of the export. Each file that
 * changes (or is listed in `changed`) and is named by its content is renamed after its new
 * content, and the files that name it are updated in turn, until no reference to an old name is
 * left.
 */
export function updateReferences(
  dir: string,
  renamed: ReadonlyMap<string, string>,
  changed: ReadonlySet<string> = new Set(),
): void {
  let pending = new Map(renamed);
  let edited = new Set(changed);
  while (pending.size > 0 || edited.size > 0) {
    const next = new Map<string, string>();
    for (const file of filesIn(dir)) {
      if (!TEXT_FILE.test(file)) continue;
      const text = readFileSync(file, 'utf8');
      const self = urlPath(dir, file);
      let updated = text;
      // A file's mention of its own former name (its source map's name) stays as it is.
      for (const [from, to] of pending) if (to !== self) updated = updated.split(from).join(to);
      if (updated === text && !edited.has(file)) continue;
      writeFileSync(file, updated);
      const moved = renameByContent(file);
      if (moved !== file) next.set(self, urlPath(dir, moved));
    }
    pending = next;
    edited = new Set();
  }
}

/**
 * Cuts the Material Icons font of the export down to `names`; returns the old and new paths.
 * An app that names icons must have exactly one such font in its export.
 */
export async function subsetMaterialIcons(
  dir: string,
  names: readonly string[],
  glyphMap: Record<string, number>,
): Promise<Map<string, string>> {
  const renamed = new Map<string, string>();
  if (names.length === 0) return renamed;
  const fonts = [...filesIn(dir)].filter((file) =>
    /[\\/]MaterialIcons\.[0-9a-f]{32}\.ttf$/.test(file),
  );
  if (fonts.length !== 1) {
    throw layoutError(
      `the sources name ${names.length} Material icons; expected one MaterialIcons.<md5>.ttf, found ${fonts.length}`,
    );
  }
  const text = names.map((name) => String.fromCodePoint(glyphMap[name])).join('');
  for (const file of fonts) {
    const subset = await subsetFont(readFileSync(file), text, {
      targetFormat: 'truetype',
      keepFeatures: [],
    });
    writeFileSync(file, subset);
    renamed.set(urlPath(dir, file), urlPath(dir, renameByContent(file)));
  }
  return renamed;
}

// An object literal of at least a thousand `key:number` entries (the minifier writes 62000 as
// 62e3): the shape of a glyph map in a minified bundle.
const NUMBER = String.raw`\d+(?:e\d+)?`;
const KEY = String.raw`(?:"[^"\\]*"|[\w$]+)`;
const NUMBER_TABLE = new RegExp(String.raw`\{(?:${KEY}:${NUMBER},){999,}${KEY}:${NUMBER}\}`, 'g');

function tableEntries(literal: string): [string, number][] {
  return [...literal.slice(1, -1).matchAll(/(?:"([^"\\]*)"|([\w$]+)):(\d+(?:e\d+)?)/g)].map(
    (match) => [match[1] ?? match[2], Number(match[3])],
  );
}

/**
 * Cuts the Material glyph map in the bundles down to `names`, as the font is: the other names
 * have no glyph left to draw. When the app names icons, a bundle must hold the map. Returns the
 * bundles that changed.
 */
export function trimGlyphMaps(
  dir: string,
  names: readonly string[],
  glyphMap: Record<string, number>,
): Set<string> {
  const changed = new Set<string>();
  if (names.length === 0) return changed;
  const kept = JSON.stringify(Object.fromEntries(names.map((name) => [name, glyphMap[name]])));
  for (const file of filesIn(dir)) {
    if (!file.endsWith('.js')) continue;
    const text = readFileSync(file, 'utf8');
    const trimmed = text.replace(NUMBER_TABLE, (literal) => {
      const entries = tableEntries(literal);
      const isGlyphMap =
        entries.length === Object.keys(glyphMap).length &&
        entries.every(([name, codePoint]) => glyphMap[name] === codePoint);
      return isGlyphMap ? kept : literal;
    });
    if (trimmed === text) continue;
    writeFileSync(file, trimmed);
    changed.add(file);
  }
  if (changed.size === 0) {
    throw layoutError(
      `no bundle holds the Material Icons glyph map (${Object.keys(glyphMap).length} names)`,
    );
  }
  return changed;
}

/**
 * V8's explicit compile hint: the functions of a script that starts with it are compiled while
 * it downloads, on a background thread, instead of one by one on the main thread when first
 * called. Most of what the start-up scripts hold runs before the first frame, so they get it;
 * chunks loaded later are left to compile lazily. Returns the scripts that changed.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

export function addCompileHints(dir: string): Set<string> {
  const changed = new Set<string>();
  for (const { file } of startUpScripts(dir, readIndexHtml(dir))) {
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, COMPILE_HINT + code);
    // A source map beside it moves down by the one line.
    const map = `${file}.map`;
    if (existsSync(map)) {
      const json = JSON.parse(readFileSync(map, 'utf8')) as { mappings: string };
      writeFileSync(map, JSON.stringify({ ...json, mappings: `;${json.mappings}` }));
    }
    changed.add(file);
  }
  return changed;
}

/**
 * Preload hints for the icon fonts the first frame waits on: they then download alongside the
 * entry bundle instead of after it has run. The fonts drawn only later get none, so as not to
 * take bandwidth from the entry bundle. The SQLite worker and its wasm get none: on a
 * first visit the header's catalogue sync shows the grid before the store could be read, and
 * they would only take bandwidth from the entry bundle; on later visits they come from the cache.
 * Fails when a font drawn later is not in an export that has fonts (its name changed: it would
 * be preloaded), or a start-up script does not name a preloaded font by its URL (the browser
 * would fetch it twice).
 */
export function addPreloadHints(dir: string): void {
  const index = indexHtmlPath(dir);
  const fonts = [...filesIn(dir)].filter((file) => FONT_FILE.test(file));
  const isLater = (file: string, family: string) => basename(file).startsWith(`${family}.`);
  if (fonts.length > 0) {
    for (const family of LATER_FONT_FAMILIES) {
      if (!fonts.some((file) => isLater(file, family)))
        throw layoutError(`no ${family} font file, though it is to be fetched later`);
    }
  }
  const first = fonts.filter(
    (file) => !LATER_FONT_FAMILIES.some((family) => isLater(file, family)),
  );
  const startUp = startUpScripts(dir, readFileSync(index, 'utf8'));
  const scripts = startUp.map(({ file }) => readFileSync(file, 'utf8'));
  for (const path of first.map((file) => urlPath(dir, file))) {
    if (!scripts.some((code) => code.includes(JSON.stringify(path))))
      throw layoutError(`no start-up script loads the font ${path} by that URL`);
  }
  // The start-up scripts too: deferred at the end of the body, they were asked for only after
  // the head's requests, and a return visit's cached entry bundle arrived ~140 ms later.
  const links = [
    ...startUp.map(({ src }) => `<link rel="preload" href="${src}" as="script">`),
    ...first.map(
      (file) => `<link rel="preload" href="${urlPath(dir, file)}" as="font" crossorigin>`,
    ),
  ];
  const html = readFileSync(index, 'utf8').replace(/\s*<link rel="preload"[^>]*>/g, '');
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html) ?? /<head>/i.exec(html);
  if (!charset) throw layoutError('index.html has no <head>');
  const at = charset.index + charset[0].length;
  const hints = links.map((link) => `\n    ${link}`).join('');
  writeFileSync(index, `${html.slice(0, at)}${hints}${html.slice(at)}`);
}

/** Brotli and gzip copies beside every compressible file, where they are smaller. */
export function writeCompressedCopies(dir: string): void {
  for (const file of filesIn(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const data = readFileSync(file);
    const brotli = brotliCompressSync(data, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    });
    const gzip = gzipSync(data, { level: 9 });
    for (const [suffix, copy] of [
      ['.br', brotli],
      ['.gz', gzip],
    ] as const) {
      if (copy.length < data.length) writeFileSync(file + suffix, copy);
      else rmSync(file + suffix, { force: true });
    }
  }
}

export interface PostProcessOptions {
  /** Where the app's sources and translation tables are: the Material icons they name, the
   * characters their texts are made of. */
  readonly sourceDirs: readonly string[];
  /** What the manifest says, and where its icons are; without it the export gets neither a
   * manifest nor a service worker (the benchmarks' reference app). */
  readonly webApp?: WebApp;
}

export async function postProcessExport(dir: string, options: PostProcessOptions): Promise<void> {
  // Before anything changes: an export of another shape is refused as it is.
  const loadedByExpo = startUpScripts(dir, readIndexHtml(dir)).map(({ src }) => src);
  const glyphMap = JSON.parse(readFileSync(GLYPH_MAP, 'utf8')) as Record<string, number>;
  const sources = appSources(options.sourceDirs);
  const names = materialIconNames(sources, glyphMap);
  const renamedFont = await subsetMaterialIcons(dir, names, glyphMap);
  const edited = trimGlyphMaps(dir, names, glyphMap);
  for (const file of foldCommonChunk(dir)) edited.add(file);
  // The common chunk, once folded, is a file nothing loads.
  const loaded = new Set(startUpScripts(dir, readIndexHtml(dir)).map(({ src }) => src));
  const unused = loadedByExpo.filter((src) => !loaded.has(src));
  for (const file of addCompileHints(dir)) edited.add(file);
  updateReferences(dir, renamedFont, edited);
  addPreloadHints(dir);
  if (options.webApp) {
    // The app's SQLite worker, started by index.html on return visits.
    addSqliteEarlyStart(dir);
    addWebAppManifest(dir, options.webApp);
    // Once every file has its final name and content; the compressed copies then include it.
    await writeServiceWorker(dir, unused);
  }
  writeCompressedCopies(dir);
}

const ROOT = join(__dirname, '..');

/** The web app as the app config describes it, with the icons `npm run icons` renders. */
export function configuredWebApp(): WebApp {
  const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true });
  return webAppFromConfig(exp, defaultLanguageCode, join(ROOT, 'assets', 'app', 'web'));
}

if (require.main === module) {
  const [dir, ...sourceDirs] = process.argv.slice(2);
  if (!dir) {
    console.error('usage: tsx scripts/postProcessExport.ts <export dir> [source dir…]');
    process.exit(2);
  }
  postProcessExport(dir, { sourceDirs, webApp: configuredWebApp() }).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
