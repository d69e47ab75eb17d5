/*
 * Holds the committed icons to their SVG sources and to the platforms' rules. The first test
 * renders the icons afresh into a temporary folder and compares bytes. Later ones look at the
 * drawings as pixels and at the favicon as bytes, so a mark outside the mask or a wrong directory
 * entry shows up.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { APP_ICONS, buildAppIcons, FAVICON, icoFile, renderPng, ROOT } from './buildAppIcons';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * A PNG opens with its 8-byte signature, then the header chunk's length and type, 4 bytes each, so
 * the width stands at byte 16 and the height at 20, both big-endian.
 */
const pngSize = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

test('the committed icons are what their sources render', () => {
  const out = mkdtempSync(join(tmpdir(), 'app-icons-'));
  try {
    const written = buildAppIcons(out);
    expect(written.sort()).toEqual(
      [...APP_ICONS.map(({ output }) => output), FAVICON.output].sort(),
    );
    for (const file of written) {
      const same = readFileSync(join(out, file)).equals(readFileSync(join(ROOT, file)));
      // Comparing the name along with the result makes a failure say which file differs.
      expect([file, same]).toEqual([file, true]);
    }
    for (const icon of APP_ICONS) {
      expect([icon.output, pngSize(readFileSync(join(ROOT, icon.output)))]).toEqual([
        icon.output,
        [icon.size, icon.size],
      ]);
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}, 60_000);

// Where each drawing may paint its mark: the part of the image that every mask of the platform
// keeps, as a circle around the centre (radius as a share of the width).
type Pixel = readonly [r: number, g: number, b: number, a: number];
/**
 * Twice the 108 units of an adaptive icon's canvas, so its radius of 33 comes to 66 pixels here.
 */
const SIZE = 216;
const painted: Record<string, (pixel: Pixel) => boolean> = {
  // The white mark on the green tile.
  white: ([r, g, b]) => r > 160 && g > 160 && b > 160,
  // Anything at all, on a transparent image.
  visible: ([, , , a]) => a > 0,
};

test.each([
  ['the launcher icon (maskable on the web)', 'assets/app/icon.svg', 0.4, 'white'],
  ['the adaptive icon front layer', 'assets/app/adaptive-foreground.svg', 33 / 108, 'visible'],
  ['the themed icon layer', 'assets/app/adaptive-monochrome.svg', 33 / 108, 'visible'],
  ['the splash image', 'assets/app/splash-icon.svg', 1 / 3, 'visible'],
])('%s paints only inside the circle every mask keeps', (_name, source, radius, kind) => {
  const image = new Resvg(readFileSync(join(ROOT, source), 'utf8'), {
    fitTo: { mode: 'width', value: SIZE },
  }).render();
  const pixels = image.pixels;
  let inside = 0;
  const outside: string[] = [];
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const at = 4 * (y * SIZE + x);
      const pixel: Pixel = [pixels[at], pixels[at + 1], pixels[at + 2], pixels[at + 3]];
      if (!painted[kind](pixel)) continue;
      // Measured from the pixel's centre, hence the half: the corner pixel 0,0 lies about 0.70 of
      // the width away.
      const distance = Math.hypot(x + 0.5 - SIZE / 2, y + 0.5 - SIZE / 2) / SIZE;
      if (distance <= radius) inside++;
      else outside.push(`${x},${y}`);
    }
  }
  expect(outside.slice(0, 5)).toEqual([]);
  // A drawing that painted nothing would pass the check above, so more than 3% of the 46656
  // pixels, about 1400, must be painted.
  expect(inside).toBeGreaterThan(SIZE * SIZE * 0.03);
});

test('the launcher icon has no transparent pixel (the App Store refuses one)', () => {
  const image = new Resvg(readFileSync(join(ROOT, 'assets/app/icon.svg'), 'utf8')).render();
  const alphas = new Set(image.pixels.filter((_value, index) => index % 4 === 3));
  expect([...alphas]).toEqual([255]);
});

test('the favicon holds a PNG entry for each size, where its directory says', () => {
  const ico = readFileSync(join(ROOT, FAVICON.output));
  expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([
    0,
    1,
    FAVICON.sizes.length,
  ]);
  FAVICON.sizes.forEach((size, index) => {
    // The directory follows a 6-byte header with 16 bytes per image, little-endian, so the third
    // entry starts at 6 + 32 = 38.
    const entry = 6 + 16 * index;
    const length = ico.readUInt32LE(entry + 8);
    const offset = ico.readUInt32LE(entry + 12);
    const png = ico.subarray(offset, offset + length);
    expect([ico[entry], ico[entry + 1]]).toEqual([size, size]);
    expect(png.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    expect(pngSize(png)).toEqual([size, size]);
  });
});

// icoFile checks the size before it uses the bytes, so eight zero bytes will do. The 20 by 10
// drawing, fitted to a width of 20, comes out 10 high.
test.each([
  ['an image wider than .ico allows', () => icoFile([{ size: 512, png: Buffer.alloc(8) }])],
  [
    'a drawing that is not square',
    () => renderPng('<svg xmlns="http://www.w3.org/2000/svg" width="20" height="10"/>', 20),
  ],
])('refuses %s', (_name, build) => {
  expect(build).toThrow();
});
