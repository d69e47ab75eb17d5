import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { ExpoConfig } from 'expo/config';

// What makes the web export an app a browser can install: the web app manifest, the icons it
// and index.html name (rendered by scripts/buildAppIcons.ts into assets/app/web/), and their
// links in index.html beside the theme colour that Expo writes there from the app config.

export interface WebApp {
  readonly name: string;
  readonly shortName: string;
  readonly themeColor: string;
  readonly backgroundColor: string;
  readonly display: string;
  readonly startUrl: string;
  readonly orientation: string;
  /** The app's default language: the manifest's names are in it. */
  readonly lang: string;
  /** The rendered web icons. */
  readonly iconDir: string;
}

export const MANIFEST_PATH = '/manifest.webmanifest';

interface WebFile {
  /** In the icon folder. */
  readonly file: string;
  /** In the export. */
  readonly path: string;
}

interface ManifestIcon extends WebFile {
  readonly size: number;
  readonly purpose: 'any' | 'maskable';
}

export const MANIFEST_ICONS: readonly ManifestIcon[] = [
  { file: 'icon-192.png', path: '/icons/icon-192.png', size: 192, purpose: 'any' },
  { file: 'icon-512.png', path: '/icons/icon-512.png', size: 512, purpose: 'any' },
  {
    file: 'icon-maskable-512.png',
    path: '/icons/icon-maskable-512.png',
    size: 512,
    purpose: 'maskable',
  },
];
const FAVICON: WebFile = { file: 'favicon.ico', path: '/favicon.ico' };
const APPLE_TOUCH_ICON: WebFile = { file: 'apple-touch-icon.png', path: '/apple-touch-icon.png' };

/** The web app's identity from the app config's `web` section; every entry must be there. */
export function webAppFromConfig(exp: ExpoConfig, lang: string, iconDir: string): WebApp {
  const web = exp.web ?? {};
  const entries = {
    name: web.name,
    shortName: web.shortName,
    themeColor: web.themeColor,
    backgroundColor: web.backgroundColor,
    display: web.display,
    startUrl: web.startUrl,
    orientation: web.orientation,
  };
  const missing = Object.entries(entries).filter(([, value]) => !value);
  if (missing.length > 0) {
    throw new Error(`the app config's web section lacks ${missing.map(([key]) => key).join(', ')}`);
  }
  return { ...(entries as Record<keyof typeof entries, string>), lang, iconDir };
}

export function webManifest(app: WebApp): Record<string, unknown> {
  return {
    id: app.startUrl,
    name: app.name,
    short_name: app.shortName,
    lang: app.lang,
    start_url: app.startUrl,
    scope: '/',
    display: app.display,
    orientation: app.orientation,
    theme_color: app.themeColor,
    background_color: app.backgroundColor,
    icons: MANIFEST_ICONS.map(({ path, size, purpose }) => ({
      src: path,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
  };
}

function pngSize(file: string): number[] {
  const png = readFileSync(file);
  if (png.toString('latin1', 1, 4) !== 'PNG') throw new Error(`${file} is not a PNG`);
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

function iconSource(from: string, file: string): string {
  const source = join(from, file);
  if (!existsSync(source)) throw new Error(`${source} is missing: run npm run icons`);
  return source;
}

function copyInto(dir: string, from: string, { file, path }: WebFile): void {
  const source = iconSource(from, file);
  const target = join(dir, ...path.slice(1).split('/'));
  mkdirSync(dirname(target), { recursive: true });
  copyFileSync(source, target);
}

const OWN_TAGS = /\s*<link rel="(?:manifest|icon|apple-touch-icon)"[^>]*>/g;

/**
 * Writes the manifest and the icons into the export and links them from index.html. Fails when
 * index.html is not what Expo writes (no head, no theme colour from the app config) or an icon
 * is missing or of the wrong size.
 */
export function addWebAppManifest(dir: string, app: WebApp): void {
  const index = join(dir, 'index.html');
  if (!existsSync(index)) throw new Error(`the export has no index.html in ${dir}`);
  const html = readFileSync(index, 'utf8').replace(OWN_TAGS, '');
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  const themeColor = /<meta name="theme-color" content="([^"]*)"/.exec(html)?.[1];
  if (themeColor !== app.themeColor) {
    throw new Error(
      `index.html should have the theme colour ${app.themeColor} from the app config, has ${themeColor ?? 'none'}`,
    );
  }
  for (const icon of MANIFEST_ICONS) {
    const size = pngSize(iconSource(app.iconDir, icon.file));
    if (size[0] !== icon.size || size[1] !== icon.size) {
      throw new Error(`${icon.file} is ${size.join(' × ')}, the manifest says ${icon.size}`);
    }
    copyInto(dir, app.iconDir, icon);
  }
  copyInto(dir, app.iconDir, FAVICON);
  copyInto(dir, app.iconDir, APPLE_TOUCH_ICON);
  writeFileSync(
    join(dir, MANIFEST_PATH.slice(1)),
    `${JSON.stringify(webManifest(app), null, 2)}\n`,
  );
  const links = [
    `<link rel="manifest" href="${MANIFEST_PATH}">`,
    `<link rel="icon" href="${FAVICON.path}" sizes="16x16 32x32 48x48">`,
    `<link rel="apple-touch-icon" href="${APPLE_TOUCH_ICON.path}">`,
  ];
  const at = html.indexOf('</head>');
  writeFileSync(
    index,
    `${html.slice(0, at)}${links.map((link) => `  ${link}\n`).join('')}${html.slice(at)}`,
  );
}
