import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

// The app's launcher icons, splash image and web icons are drawn as SVG in assets/app/ and
// assets/images/; this renders the PNGs the platforms take (and the web's favicon.ico) from them.
// The PNGs are committed, since the native build and the web export read them as files; the
// test beside this checks that they are what their sources render.

export const ROOT = join(__dirname, '..');

export interface AppIcon {
  /** The SVG source, from the repository's root. */
  readonly source: string;
  /** The PNG written, from the output folder (the repository's root for the committed ones). */
  readonly output: string;
  /** Width and height in pixels. */
  readonly size: number;
}

const LOGO = 'assets/images/orvanta_logo.svg';
const ICON = 'assets/app/icon.svg';

export const APP_ICONS: readonly AppIcon[] = [
  { source: ICON, output: 'assets/app/icon.png', size: 1024 },
  {
    source: 'assets/app/adaptive-foreground.svg',
    output: 'assets/app/adaptive-foreground.png',
    size: 1024,
  },
  {
    source: 'assets/app/adaptive-background.svg',
    output: 'assets/app/adaptive-background.png',
    size: 1024,
  },
  {
    source: 'assets/app/adaptive-monochrome.svg',
    output: 'assets/app/adaptive-monochrome.png',
    size: 1024,
  },
  { source: 'assets/app/splash-icon.svg', output: 'assets/app/splash-icon.png', size: 1024 },
  // The web's icons: the logo's rounded tile where the icon is shown as it is, the tile to the
  // edges where the system cuts it to its own shape (maskable, and Apple's home screen).
  { source: LOGO, output: 'assets/app/web/icon-192.png', size: 192 },
  { source: LOGO, output: 'assets/app/web/icon-512.png', size: 512 },
  { source: ICON, output: 'assets/app/web/icon-maskable-512.png', size: 512 },
  { source: ICON, output: 'assets/app/web/apple-touch-icon.png', size: 180 },
];

/** The favicon: the logo at the sizes browsers pick from, in one .ico file. */
export const FAVICON = { source: LOGO, output: 'assets/app/web/favicon.ico', sizes: [16, 32, 48] };

export function renderPng(svg: string, size: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: size },
    font: { loadSystemFonts: false },
  });
  const image = resvg.render();
  if (image.width !== size || image.height !== size) {
    throw new Error(`expected a square drawing, got ${image.width} × ${image.height}`);
  }
  return image.asPng();
}

/** An .ico file holding the given square PNGs (browsers read PNG entries since long ago). */
export function icoFile(
  images: readonly { readonly size: number; readonly png: Buffer }[],
): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(images.length, 4);
  const entries: Buffer[] = [];
  let offset = 6 + 16 * images.length;
  for (const { size, png } of images) {
    if (size > 256) throw new Error(`an .ico entry is at most 256 pixels, not ${size}`);
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size === 256 ? 0 : size, 0);
    entry.writeUInt8(size === 256 ? 0 : size, 1);
    entry.writeUInt16LE(1, 4); // colour planes
    entry.writeUInt16LE(32, 6); // bits per pixel
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    entries.push(entry);
  }
  return Buffer.concat([header, ...entries, ...images.map(({ png }) => png)]);
}

function write(path: string, data: Buffer): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

/** Renders every icon into `outDir` (the repository's root by default); returns the files written. */
export function buildAppIcons(outDir: string = ROOT): string[] {
  const source = (path: string) => readFileSync(join(ROOT, path), 'utf8');
  const written: string[] = [];
  for (const icon of APP_ICONS) {
    write(join(outDir, icon.output), renderPng(source(icon.source), icon.size));
    written.push(icon.output);
  }
  const logo = source(FAVICON.source);
  write(
    join(outDir, FAVICON.output),
    icoFile(FAVICON.sizes.map((size) => ({ size, png: renderPng(logo, size) }))),
  );
  written.push(FAVICON.output);
  return written;
}

if (require.main === module) {
  for (const file of buildAppIcons()) console.log(`wrote ${file}`);
}
