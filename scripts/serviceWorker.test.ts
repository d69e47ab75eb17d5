/*
 * Builds a small fake web export in a temporary folder, runs writeServiceWorker on it and reads
 * back the worker script it wrote there. The precache list is parsed out of that script's text, so
 * the tests judge the generated file itself. The folder's path is shared through one variable that
 * is set anew before each test, and the helpers can only be called once it is set. The last test
 * needs no folder: it gives startUpFiles a piece of HTML directly.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { SERVICE_WORKER, startUpFiles, writeServiceWorker } from './serviceWorker';

const ENTRY = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const CHUNK = '_expo/static/js/web/AboutUsPage-11111111111111111111111111111111.js';
const WASM =
  'assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.22222222222222222222222222222222.wasm';
const INDEX = `<html><head><link rel="manifest" href="/manifest.webmanifest"></head><body><script src="/${ENTRY}" defer></script></body></html>`;

let dir: string;
/**
 * Reads the folder's path when called, and creates missing parent folders, so a deep bundle path
 * needs no preparation.
 */
const write = (path: string, content: string | Buffer) => {
  mkdirSync(dirname(join(dir, path)), { recursive: true });
  writeFileSync(join(dir, path), content);
};

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'service-worker-'));
  write('index.html', INDEX);
  write('manifest.webmanifest', '{}');
  write(ENTRY, '__d(function(){});');
  // The map, the compressed copies, metadata.json and .source-hash are here to be left out: the
  // exact list in the first test fails if one of them is precached.
  write(`${ENTRY}.map`, '{}');
  write(`${ENTRY}.br`, 'compressed');
  write(`${ENTRY}.gz`, 'compressed');
  write(CHUNK, '__d(function(){});');
  // Larger than Workbox's default limit, which would leave it out with only a warning.
  write(WASM, Buffer.alloc(3 * 1024 * 1024, 1));
  write('metadata.json', '{}');
  write('.source-hash', 'abc');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

// The precache list in the generated worker: [url, revision] pairs.
function precached(): Map<string, string | null> {
  const worker = readFileSync(join(dir, SERVICE_WORKER), 'utf8');
  // Matches the entries as the generated text spells them, url first and no spaces. A revision
  // keeps its double quotes, which is why the index.html check expects them.
  const entries = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)];
  return new Map(entries.map(([, url, revision]) => [url, revision === 'null' ? null : revision]));
}

test('every file of the app is precached; content-named ones under their own name', async () => {
  await writeServiceWorker(dir);
  const entries = precached();
  expect([...entries.keys()].sort()).toEqual(
    [CHUNK, ENTRY, WASM, 'index.html', 'manifest.webmanifest'].sort(),
  );
  expect([entries.get(ENTRY), entries.get(CHUNK), entries.get(WASM)]).toEqual([null, null, null]);
  expect(entries.get('index.html')).toMatch(/^"[0-9a-f]{32}"$/);
});

test('a file the post-processing left unused (the folded common chunk) is not precached', async () => {
  const common = '_expo/static/js/web/__common-33333333333333333333333333333333.js';
  write(common, '__d(function(){});');
  await writeServiceWorker(dir, [`/${common}`]);
  expect(precached().has(common)).toBe(false);
  // Without this, an empty list would also pass the check above.
  expect(precached().has(CHUNK)).toBe(true);
});

test('a new index.html gives a new worker, which the browser takes as an update', async () => {
  await writeServiceWorker(dir);
  const before = readFileSync(join(dir, SERVICE_WORKER), 'utf8');
  write('index.html', INDEX.replace('<head>', '<head><meta name="deployment" content="2">'));
  await writeServiceWorker(dir);
  expect(readFileSync(join(dir, SERVICE_WORKER), 'utf8')).not.toBe(before);
});

test.each([
  ['no index.html', () => rmSync(join(dir, 'index.html')), 'no index.html'],
  [
    'an index.html loading a file the export lacks',
    () => rmSync(join(dir, ENTRY)),
    `not precached: ${ENTRY}`,
  ],
])('an export with %s fails the build', async (_name, spoil, message) => {
  // Runs after the export is written; the table's functions look the folder up only now, as it did
  // not exist when the table was built.
  spoil();
  await expect(writeServiceWorker(dir)).rejects.toThrow(message);
});

test('what index.html loads: scripts and linked files of this origin', () => {
  const html =
    '<link rel="preload" href="/a/font.ttf" as="font"><link rel="manifest" href="/m.webmanifest">' +
    '<script src="/x/entry.js" defer></script><link rel="stylesheet" href="https://cdn.example/s.css">';
  // The leading slash is gone from each path, and the stylesheet of another origin is left out.
  expect(startUpFiles(html).sort()).toEqual(['a/font.ttf', 'm.webmanifest', 'x/entry.js']);
});
