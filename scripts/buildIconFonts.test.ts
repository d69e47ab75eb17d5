/*
 * Tests how stroked SVG drawings become the filled outlines a font needs, and that the committed
 * fonts match a fresh build. The outline tests parse the resulting path back into points, then
 * judge its extent and its winding direction. The last test builds into a temporary folder,
 * compares bytes and looks up the code points in the font's own character map.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildIconFonts, ICON_FONTS, outlineSvg, ROOT } from './buildIconFonts';

/**
 * The stroke is 2 wide, so an outline should lie 1 unit to either side of the drawn line; the
 * bounds expected below rest on that.
 */
const svg = (body: string) =>
  `<svg viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2">${body}</svg>`;

/**
 * Reads the first d attribute only, and expects absolute M, L and Z commands with x and y parted
 * by a space; a curve command would give NaN.
 */
function contours(outlined: string): number[][][] {
  const d = outlined.match(/ d="([^"]*)"/)![1];
  return d
    .split('Z')
    .filter((part) => part.trim())
    .map((part) =>
      part
        .replace('M', '')
        .split('L')
        .map((pair) => pair.trim().split(' ').map(Number)),
    );
}

const bounds = (points: number[][]) => ({
  minX: Math.min(...points.map((p) => p[0])),
  maxX: Math.max(...points.map((p) => p[0])),
  minY: Math.min(...points.map((p) => p[1])),
  maxY: Math.max(...points.map((p) => p[1])),
});

/**
 * Shoelace formula: the sign tells which way the contour winds. The modulo joins the last point to
 * the first.
 */
const signedArea = (points: number[][]) =>
  points.reduce((sum, [x1, y1], i) => {
    const [x2, y2] = points[(i + 1) % points.length];
    return sum + x1 * y2 - x2 * y1;
  }, 0) / 2;

// The code points of a TrueType font's format-4 character map.
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  const found = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const offset = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    if (font.readUInt16BE(offset) !== 4) continue;
    const segments = font.readUInt16BE(offset + 6) / 2;
    for (let s = 0; s < segments; s++) {
      const end = font.readUInt16BE(offset + 14 + 2 * s);
      // The start codes follow the end codes and two bytes of padding, hence 16 rather than 14.
      const start = font.readUInt16BE(offset + 16 + 2 * segments + 2 * s);
      // The format ends with a segment for 0xffff that stands for no character, so it is left out.
      for (let c = start; c <= end && c !== 0xffff; c++) found.add(c);
    }
  }
  return found;
}

test('a stroked line becomes one filled outline as wide as the stroke, with round caps', () => {
  const [outline, ...rest] = contours(outlineSvg(svg('<line x1="3" y1="12" x2="21" y2="12"/>')));
  expect(rest).toEqual([]);
  // The round caps add 1 beyond 3 and 21; flat ends would stop there.
  expect(bounds(outline)).toEqual({ minX: 2, maxX: 22, minY: 11, maxY: 13 });
});

test('a stroked circle becomes a ring: the hole winds against the outside', () => {
  const [outer, inner] = contours(outlineSvg(svg('<circle cx="12" cy="12" r="9"/>')));
  expect(bounds(outer)).toEqual({ minX: 2, maxX: 22, minY: 2, maxY: 22 });
  expect(bounds(inner)).toEqual({ minX: 4, maxX: 20, minY: 4, maxY: 20 });
  expect(Math.sign(signedArea(outer))).toBe(-Math.sign(signedArea(inner)));
});

test('every solid part winds the same way, so overlapping strokes stay filled', () => {
  const parts = contours(
    outlineSvg(
      svg(
        '<polyline points="5,12 10,17 19,7"/><circle cx="4" cy="4" r="1" fill="currentColor" stroke="none"/>',
      ),
    ),
  );
  const signs = new Set(parts.map((points) => Math.sign(signedArea(points))));
  // The dot has no stroke and gives one contour without a hole; the polyline's two segments give
  // the others.
  expect(parts).toHaveLength(3);
  expect(signs.size).toBe(1);
});

test('a circular arc path follows its circle', () => {
  const parts = contours(outlineSvg(svg('<path d="M4 21 A8 8 0 0 1 20 21"/>')));
  // The arc is the upper half of a circle around 12,21 with radius 8, so its top is at 13, less 1
  // for half the stroke. Straight pieces only come near the curve, so the match is to within 0.05.
  expect(bounds(parts.flat()).minY).toBeCloseTo(12, 1);
  expect(bounds(parts.flat()).minX).toBeCloseTo(3, 1);
});

test.each([
  ['an element it does not know', '<ellipse cx="1" cy="1" rx="1" ry="2"/>', 'Unsupported element'],
  ['an elliptical arc', '<path d="M0 0 A1 2 0 0 1 4 4"/>', 'Only circular arcs'],
  ['a relative command', '<path d="M0 0 l4 4"/>', 'Unsupported path command'],
])('a source with %s is refused', (_name, body, message) => {
  expect(() => outlineSvg(svg(body))).toThrow(message);
});

test('the committed fonts are what the sources build, with a glyph at every code point', async () => {
  const out = mkdtempSync(join(tmpdir(), 'fonts-'));
  try {
    await buildIconFonts(out);
    for (const font of ICON_FONTS) {
      const built = readFileSync(join(out, `${font.name}.ttf`));
      const committed = readFileSync(join(ROOT, 'assets/fonts', `${font.name}.ttf`));
      // Byte equality also demands that a build gives the same bytes on each run.
      expect([font.name, built.equals(committed)]).toEqual([font.name, true]);
      const mapped = mappedCodePoints(committed);
      for (const codePoint of Object.values(font.codepoints)) {
        expect([font.name, codePoint, mapped.has(codePoint)]).toEqual([font.name, codePoint, true]);
      }
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}, 60_000);
