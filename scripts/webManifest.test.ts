/*
 * Runs the manifest step on a minimal index.html in a temporary folder, with the real icons from
 * the assets folder. The tests that succeed read the written manifest, icons and links back from
 * disk; the others break one input, the page, an icon or the app config, and expect an error that
 * names it. Each test gets its own folder and page, shared through `dir`.
 */
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ExpoConfig } from 'expo/config';
import { ROOT } from './buildAppIcons';
import { addWebAppManifest, MANIFEST_ICONS, webAppFromConfig, type WebApp } from './webManifest';

const ICONS = join(ROOT, 'assets/app/web');
/**
 * webAppFromConfig rejects a section in which one of these seven entries is missing or empty.
 */
const WEB: ExpoConfig['web'] = {
  name: 'Orvanta',
  shortName: 'Orvanta',
  themeColor: '#1FD18E',
  backgroundColor: '#1FD18E',
  display: 'standalone',
  startUrl: '/',
  orientation: 'portrait',
};
/**
 * The cast lets a test pass a `web` section with entries left out.
 */
const config = (web: ExpoConfig['web']) =>
  ({ name: 'Orvanta', slug: 'orvanta', web }) as ExpoConfig;
/**
 * The icon folder can be swapped, so a test can spoil copies and leave the real assets alone.
 */
const app = (iconDir = ICONS): WebApp => webAppFromConfig(config(WEB), 'am', iconDir);

// The head as Expo writes it from the app config.
const EXPO_HTML =
  '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8" /><title>Orvanta</title>' +
  '<meta name="theme-color" content="#1FD18E">\n</head><body><div id="root"></div></body></html>';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'web-manifest-'));
  writeFileSync(join(dir, 'index.html'), EXPO_HTML);
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const html = () => readFileSync(join(dir, 'index.html'), 'utf8');

test('the manifest makes an installable app in the default language, with every icon in the export', () => {
  addWebAppManifest(dir, app());
  const manifest = JSON.parse(readFileSync(join(dir, 'manifest.webmanifest'), 'utf8'));
  expect(manifest).toMatchObject({
    name: 'Orvanta',
    short_name: 'Orvanta',
    lang: 'am',
    start_url: '/',
    display: 'standalone',
    theme_color: '#1FD18E',
    background_color: '#1FD18E',
  });
  // Chromium installs with a 192 and a 512 pixel icon; Android cuts a maskable one to its shape.
  const sizes = manifest.icons.map((icon: { sizes: string; purpose: string }) => icon.sizes);
  // The list holds 512x512 twice, for the plain and the maskable icon; arrayContaining asks only
  // that both sizes occur.
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
  expect(manifest.icons.some((icon: { purpose: string }) => icon.purpose === 'maskable')).toBe(
    true,
  );
  for (const icon of manifest.icons) {
    // The manifest knows an icon by its path in the export, so the source file's name is looked up
    // by that path.
    const source = MANIFEST_ICONS.find(({ path }) => path === icon.src)!;
    expect(readFileSync(join(dir, icon.src)).equals(readFileSync(join(ICONS, source.file)))).toBe(
      true,
    );
  }
});

test('index.html links the manifest, favicon and Apple touch icon once, in the head', () => {
  addWebAppManifest(dir, app());
  // The second run must take out the links of the first before adding its own, or they would be
  // there twice.
  addWebAppManifest(dir, app());
  const head = html().slice(0, html().indexOf('</head>'));
  for (const [link, file] of [
    ['<link rel="manifest" href="/manifest.webmanifest">', 'manifest.webmanifest'],
    ['<link rel="icon" href="/favicon.ico" sizes="16x16 32x32 48x48">', 'favicon.ico'],
    ['<link rel="apple-touch-icon" href="/apple-touch-icon.png">', 'apple-touch-icon.png'],
  ]) {
    // Splitting gives two parts when the link occurs exactly once: none would give one part, two
    // would give three.
    expect(head.split(link)).toHaveLength(2);
    expect(readFileSync(join(dir, file)).length).toBeGreaterThan(0);
  }
  expect(html()).toContain('<meta name="theme-color" content="#1FD18E">');
});

// Each message is matched as a part of the error. The first page lacks the theme colour too, but
// the check for the head comes before it.
test.each([
  ['has no head', '<html><body><div id="root"></div></body></html>', '</head>'],
  [
    'lacks the theme colour',
    '<html><head><title>Orvanta</title></head><body></body></html>',
    'theme colour #1FD18E',
  ],
  [
    'has another theme colour',
    '<html><head><meta name="theme-color" content="#000000"></head><body></body></html>',
    'has #000000',
  ],
])('an index.html that %s fails the build', (_name, page, message) => {
  writeFileSync(join(dir, 'index.html'), page);
  expect(() => addWebAppManifest(dir, app())).toThrow(message);
});

test('an export without index.html fails the build', () => {
  rmSync(join(dir, 'index.html'));
  expect(() => addWebAppManifest(dir, app())).toThrow('no index.html');
});

test.each([
  ['a missing icon', (icons: string) => rmSync(join(icons, 'icon-192.png')), 'npm run icons'],
  [
    'an icon of another size',
    (icons: string) => copyFileSync(join(ICONS, 'icon-192.png'), join(icons, 'icon-512.png')),
    'icon-512.png is 192 × 192',
  ],
])('%s fails the build', (_name, spoil, message) => {
  // Inside the test's folder, so the cleanup after each test removes these copies as well.
  const icons = join(dir, 'icons-source');
  mkdirSync(icons);
  for (const file of ['icon-192.png', 'icon-512.png', 'icon-maskable-512.png', 'favicon.ico']) {
    copyFileSync(join(ICONS, file), join(icons, file));
  }
  copyFileSync(join(ICONS, 'apple-touch-icon.png'), join(icons, 'apple-touch-icon.png'));
  // Runs after the copying, which would otherwise put the removed or replaced icon back. A 192
  // pixel PNG under the name icon-512.png is still a valid PNG, so it is the size read from its
  // header that fails against the 512 in the manifest's list.
  spoil(icons);
  expect(() => addWebAppManifest(dir, app(icons))).toThrow(message);
});

test('an app config without the web app entries fails the build, naming them', () => {
  // The error lists the missing entries in the order webAppFromConfig checks them, not just the
  // first one; `bundler` is not among them.
  expect(() => webAppFromConfig(config({ bundler: 'metro' }), 'am', ICONS)).toThrow(
    'lacks name, shortName, themeColor, backgroundColor, display, startUrl, orientation',
  );
});
