/*
 * Builds TrueType icon fonts from folders of stroke-drawn SVG files. For each font, the file names
 * are checked against the code point names, an outlined copy of each SVG goes into a temporary
 * folder, and fantasticon turns that folder into the font. outlineSvg does the conversion:
 * elements are flattened to lists of points, those become closed contours, and the contours are
 * wound as solid or hole and joined into one path. Curves end up as short straight lines. Running
 * the script starts the build, while importing it does not.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { FontAssetType, generateFonts } from 'fantasticon';
import { QoIcons } from '../src/qoui_native/icon/qoIcons';
import { OrvantaIcons } from '../src/style/orvantaIcons';

// The icon sources are line drawings (strokes on a 24-unit grid). Fonts only know filled outlines,
// so every stroke is turned into the filled shape it paints before the font is built. The sources
// use a small subset of SVG: line, polyline, polygon, circle, rect (with rx) and paths of absolute
// M, L, H, V, A (circular) and Z; fill="currentColor" marks a filled shape.

type Point = readonly [number, number];
interface Contour {
  readonly points: Point[];
  readonly hole?: boolean;
}
interface Figure {
  readonly points: Point[];
  readonly closed: boolean;
}

const STEP = Math.PI / 18; // arcs are drawn in steps of at most 10 degrees

/**
 * Only double-quoted values are found, and a name given twice keeps its last value.
 */
function attributes(text: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const match of text.matchAll(/([\w:-]+)="([^"]*)"/g)) found[match[1]] = match[2];
  return found;
}

/**
 * A missing attribute without a fallback throws, and so does text such as "2px", so a bad source
 * stops the build.
 */
function num(attrs: Record<string, string>, name: string, fallback?: number): number {
  const value = attrs[name] === undefined ? fallback : Number(attrs[name]);
  if (value === undefined || !Number.isFinite(value)) throw new Error(`Bad or missing ${name}`);
  return value;
}

/**
 * Finds the circle's centre from the two end points, then samples the arc; `from` is left out
 * because the caller already holds it. From (2,12) to (12,2) with radius 10, sweep set and large
 * not: hx is -5, hy is 5, factor is 1, so the centre is (12,12) and delta goes from -270 to 90
 * degrees.
 */
function arcPoints(
  from: Point,
  to: Point,
  radius: number,
  large: boolean,
  sweep: boolean,
): Point[] {
  const [x1, y1] = from;
  const [x2, y2] = to;
  const hx = (x1 - x2) / 2;
  const hy = (y1 - y2) / 2;
  // Equal end points draw nothing, and would divide by zero in factor below.
  if (hx === 0 && hy === 0) return [];
  let r = Math.abs(radius);
  const lambda = (hx * hx + hy * hy) / (r * r);
  // A radius too short to span the end points grows until their distance is the diameter: for
  // points 10 apart and radius 4, lambda is 25/16 and r becomes 5.
  if (lambda > 1) r *= Math.sqrt(lambda);
  // Two circles fit the end points and the flags pick one by sign. After the scaling above,
  // rounding can leave a tiny negative number, which Math.max keeps from becoming NaN.
  const factor =
    (large !== sweep ? 1 : -1) *
    Math.sqrt(Math.max(0, (r * r - hx * hx - hy * hy) / (hx * hx + hy * hy)));
  const cx = factor * hy + (x1 + x2) / 2;
  const cy = -factor * hx + (y1 + y2) / 2;
  const start = Math.atan2(y1 - cy, x1 - cx);
  let delta = Math.atan2(y2 - cy, x2 - cx) - start;
  // The two angles differ by less than a full turn or by exactly one, so a single correction gives
  // delta the sign that sweep asks for.
  if (sweep && delta < 0) delta += 2 * Math.PI;
  if (!sweep && delta > 0) delta -= 2 * Math.PI;
  const steps = Math.max(1, Math.ceil(Math.abs(delta) / STEP));
  const points: Point[] = [];
  for (let i = 1; i <= steps; i++) {
    const angle = start + (delta * i) / steps;
    // The last point is `to` itself, so rounding does not build up from one path command to the
    // next.
    points.push(i === steps ? to : [cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return points;
}

function pathFigures(d: string): Figure[] {
  const tokens = d.match(/[A-Za-z]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g) ?? [];
  const figures: Figure[] = [];
  let current: Point[] = [];
  let index = 0;
  let command = '';
  // Running out of tokens also gives NaN, so a path cut short throws.
  const next = () => {
    const value = Number(tokens[index++]);
    if (!Number.isFinite(value)) throw new Error(`Bad number in path "${d}"`);
    return value;
  };
  const last = (): Point => {
    if (current.length === 0) throw new Error(`Path "${d}" draws before it moves`);
    return current[current.length - 1];
  };
  const finish = (closed: boolean) => {
    if (current.length > 1) figures.push({ points: current, closed });
    current = [];
  };
  while (index < tokens.length) {
    if (/[A-Za-z]/.test(tokens[index])) command = tokens[index++];
    switch (command) {
      case 'M':
        finish(false);
        current = [[next(), next()]];
        // Further number pairs after a move are lines, as in SVG: "M1 2 3 4" draws from (1,2) to
        // (3,4).
        command = 'L';
        break;
      case 'L':
        current.push([next(), next()]);
        break;
      case 'H':
        current.push([next(), last()[1]]);
        break;
      case 'V':
        current.push([last()[0], next()]);
        break;
      case 'A': {
        const rx = next();
        const ry = next();
        next(); // rotation: circles look the same turned
        const large = next() !== 0;
        const sweep = next() !== 0;
        const to: Point = [next(), next()];
        if (rx !== ry) throw new Error(`Only circular arcs are supported: "${d}"`);
        current.push(...arcPoints(last(), to, rx, large, sweep));
        break;
      }
      case 'Z':
      case 'z': {
        // Drawing after a close goes on from the closed figure's start, which must be saved before
        // finish empties current. If nothing follows, finish drops the lone point.
        const start = current[0];
        finish(true);
        if (start) current = [start];
        command = '';
        break;
      }
      default:
        throw new Error(`Unsupported path command "${command}" in "${d}"`);
    }
  }
  finish(false);
  return figures;
}

function circlePoints(cx: number, cy: number, r: number): Point[] {
  const steps = 72;
  return Array.from({ length: steps }, (_, i): Point => {
    const angle = (2 * Math.PI * i) / steps;
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)];
  });
}

function rectPoints(x: number, y: number, w: number, h: number, rx: number): Point[] {
  if (rx <= 0)
    return [
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x, y + h],
    ];
  const corner = (cx: number, cy: number, from: number): Point[] =>
    Array.from({ length: 10 }, (_, i): Point => {
      const angle = from + (Math.PI / 2) * (i / 9);
      return [cx + rx * Math.cos(angle), cy + rx * Math.sin(angle)];
    });
  return [
    ...corner(x + w - rx, y + rx, -Math.PI / 2),
    ...corner(x + w - rx, y + h - rx, 0),
    ...corner(x + rx, y + h - rx, Math.PI / 2),
    ...corner(x + rx, y + rx, Math.PI),
  ];
}

/**
 * The shoelace formula, whose sign tells the winding: (0,0), (1,0), (1,1), (0,1) gives +1, which
 * is clockwise on screen because y points down.
 */
function area(points: readonly Point[]): number {
  let sum = 0;
  for (let i = 0; i < points.length; i++) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    sum += x1 * y2 - x2 * y1;
  }
  return sum / 2;
}

// Solid contours all wind one way and holes the other, so with the non-zero rule every overlap of
// strokes stays filled and only holes stay empty.
function oriented({ points, hole }: Contour): Point[] {
  // A contour without `hole` counts as solid and gets a positive area. The copy is needed because
  // reverse works in place.
  const positive = area(points) > 0;
  return positive === !hole ? points : [...points].reverse();
}

function halfCircle(center: Point, from: number, r: number): Point[] {
  return Array.from({ length: 13 }, (_, i): Point => {
    const angle = from + (Math.PI * i) / 12;
    return [center[0] + r * Math.cos(angle), center[1] + r * Math.sin(angle)];
  });
}

// A stroked segment with round caps; round joins come from the overlapping caps.
function segmentOutline(a: Point, b: Point, half: number): Contour | null {
  const length = Math.hypot(b[0] - a[0], b[1] - a[1]);
  if (length < 1e-9) return null;
  const angle = Math.atan2(b[1] - a[1], b[0] - a[0]);
  // The half circles follow each other round the segment, and the lines joining them are its long
  // sides. From (4,12) to (20,12) with half 1, the outline runs (20,11), (21,12), (20,13), then
  // (4,13), (3,12), (4,11).
  return {
    points: [
      ...halfCircle(b, angle - Math.PI / 2, half),
      ...halfCircle(a, angle + Math.PI / 2, half),
    ],
  };
}

function strokeFigure({ points, closed }: Figure, half: number): Contour[] {
  const contours: Contour[] = [];
  // A closed figure has one more segment, from its last point back to its first.
  const count = closed ? points.length : points.length - 1;
  for (let i = 0; i < count; i++) {
    const outline = segmentOutline(points[i], points[(i + 1) % points.length], half);
    if (outline) contours.push(outline);
  }
  return contours;
}

function listPoints(text: string): Point[] {
  const values = text
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (values.length % 2 !== 0 || values.some((value) => !Number.isFinite(value))) {
    throw new Error(`Bad points "${text}"`);
  }
  return Array.from({ length: values.length / 2 }, (_, i): Point => [
    values[2 * i],
    values[2 * i + 1],
  ]);
}

// The filled outlines that a line-style source paints, as one SVG path on the same grid.
export function outlineSvg(source: string): string {
  const root = attributes(source.match(/<svg\b([^>]*)>/)?.[1] ?? '');
  const viewBox = root.viewBox ?? '0 0 24 24';
  const contours: Contour[] = [];
  for (const match of source.matchAll(/<(\w+)\b([^>]*?)\/?>/g)) {
    const [, tag, rest] = match;
    if (tag === 'svg') continue;
    // An element's own attributes win over those of the svg tag, which stand in for inheritance.
    // With no fill on either, the shape is stroked.
    const attrs = { ...root, ...attributes(rest) };
    const filled = attrs.fill !== undefined && attrs.fill !== 'none';
    const half = num(attrs, 'stroke-width', 2) / 2;
    const figures: Figure[] = [];
    if (tag === 'circle') {
      const [cx, cy, r] = [num(attrs, 'cx'), num(attrs, 'cy'), num(attrs, 'r')];
      if (filled) contours.push({ points: circlePoints(cx, cy, r) });
      else {
        contours.push({ points: circlePoints(cx, cy, r + half) });
        // Radius 10 and width 2 give a disc of 11 and a hole of 9. The hole's -1 cancels just this
        // disc's +1, so another stroke crossing it still counts 1 and stays filled. A stroke wide
        // enough to reach the centre leaves no hole.
        if (r > half) contours.push({ points: circlePoints(cx, cy, r - half), hole: true });
      }
      continue;
    }
    if (tag === 'line') {
      const a: Point = [num(attrs, 'x1'), num(attrs, 'y1')];
      figures.push({ points: [a, [num(attrs, 'x2'), num(attrs, 'y2')]], closed: false });
    } else if (tag === 'polyline' || tag === 'polygon') {
      figures.push({ points: listPoints(attrs.points ?? ''), closed: tag === 'polygon' });
    } else if (tag === 'rect') {
      const rx = num(attrs, 'rx', 0);
      const rect = rectPoints(
        num(attrs, 'x', 0),
        num(attrs, 'y', 0),
        num(attrs, 'width'),
        num(attrs, 'height'),
        rx,
      );
      figures.push({ points: rect, closed: true });
    } else if (tag === 'path') {
      figures.push(...pathFigures(attrs.d ?? ''));
    } else {
      throw new Error(`Unsupported element <${tag}>`);
    }
    for (const figure of figures) {
      // A filled figure is its own outline, with no stroke width added around it.
      if (filled) contours.push({ points: figure.points });
      else contours.push(...strokeFigure(figure, half));
    }
  }
  const d = contours
    .map((contour) => oriented(contour))
    .map((points) => 'M' + points.map(([x, y]) => `${round(x)} ${round(y)}`).join(' L') + ' Z')
    .join(' ');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}"><path d="${d}"/></svg>\n`;
}

/**
 * Three decimals also turn rounding noise from sine and cosine, such as 6e-16, into a plain 0.
 */
function round(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

export const ROOT = join(__dirname, '..');
export const ICON_FONTS = [
  { name: 'QoIcons', sources: 'assets/icons/qoicons', codepoints: QoIcons },
  { name: 'OrvantaIcons', sources: 'assets/icons/orvanta', codepoints: OrvantaIcons },
] as const;

// Builds assets/fonts/<name>.ttf from the sources; every code point needs its source and
// every source its code point.
export async function buildIconFonts(outputDir = join(ROOT, 'assets/fonts')): Promise<void> {
  for (const font of ICON_FONTS) {
    const sourceDir = join(ROOT, font.sources);
    const names = readdirSync(sourceDir)
      .filter((file) => file.endsWith('.svg'))
      .map((file) => basename(file, '.svg'));
    const wanted = Object.keys(font.codepoints);
    const missing = wanted.filter((name) => !names.includes(name));
    const extra = names.filter((name) => !wanted.includes(name));
    if (missing.length || extra.length) {
      throw new Error(
        `${font.name}: missing sources ${missing}, sources without a code point ${extra}`,
      );
    }
    const work = mkdtempSync(join(tmpdir(), `${font.name}-`));
    try {
      for (const name of names) {
        const source = readFileSync(join(sourceDir, `${name}.svg`), 'utf8');
        writeFileSync(join(work, `${name}.svg`), outlineSvg(source));
      }
      // Must be awaited inside the try, or finally would delete the work folder while the font is
      // still being built from it. The icons keep their place on the grid because normalize is
      // off.
      await generateFonts({
        name: font.name,
        inputDir: work,
        outputDir,
        fontTypes: [FontAssetType.TTF],
        assetTypes: [],
        codepoints: { ...font.codepoints },
        fontHeight: 1000,
        normalize: false,
        descent: 0,
      });
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  }
}

if (require.main === module) {
  buildIconFonts().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
