/*
 * Tests folding on small made-up web exports, and the parsing of module definitions on plain
 * strings. A folding test writes its bundles and index.html with exportOf, folds them in place,
 * then reads the files back or runs them in a separate vm context. exportOf sets the shared `dir`
 * that `file` resolves against, so it has to run before either `file` or `run` is used.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { foldCommonChunk, moduleDefinitions } from './foldCommonChunk';

const WEB = '/_expo/static/js/web';
/**
 * The repeated digit fills the place of the 32-digit hash, so it must be a hexadecimal digit for
 * the name to pass as a content-named bundle.
 */
const path = (name: string, digit: string) => `${WEB}/${name}-${digit.repeat(32)}.js`;
const RUNTIME = path('__expo-metro-runtime', '0');
const COMMON = path('__common', '1');
const ENTRY = path('index', '2');
const SHEETS = path('sheets', '3');
const ABOUT = path('about', '4');
const PAGE = path('page', '5');

// A module that exports its name and requires its dependencies in order.
const define = (id: number, name: string, map: string) =>
  `__d(function(g,r,i,a,m,e,d){m.exports=[${JSON.stringify(name)}].concat(` +
  `(Array.isArray(d)?d:[]).map(function(x){return r(x)}))},${id},${map});`;
const bundle = (...lines: string[]) =>
  [...lines, `//# sourceMappingURL=${WEB}/x.js.map`, '//# debugId=1'].join('\n');

/**
 * Modules 30 to 32 are the shared ones. The entry needs none of them, which is what allows
 * folding; sheets needs 30 and through it 31; about needs none; page needs 32 and 30, and is
 * reached only through sheets, so lazy imports must be followed from chunk to chunk.
 */
const files: Record<string, string> = {
  // The runtime defines no modules.
  [RUNTIME]: 'var global = this;\n',
  [COMMON]: bundle(define(30, 'cell', '[31]'), define(31, 'colour', '[]'), define(32, 'bar', '[]')),
  [ENTRY]: bundle(
    define(1, 'main', '[2]'),
    define(2, 'react', '[]'),
    define(3, 'pages', `{"0":2,"paths":{"10":"${SHEETS}","20":"${ABOUT}"}}`),
  ),
  // Uses a shared module that needs another; also lazily loads a chunk of its own.
  [SHEETS]: bundle(
    define(10, 'sheets', '[30,2]'),
    define(11, 'more', `{"paths":{"40":"${PAGE}"}}`),
  ),
  [ABOUT]: bundle(define(20, 'about', '[2]')),
  [PAGE]: bundle(define(40, 'page', '[32,30]')),
};

const html = (...scripts: string[]) =>
  `<html><head></head><body><div id="root"></div>${scripts
    .map((src) => `<script src="${src}" defer></script>`)
    .join('')}</body></html>`;

let dir: string;
const file = (src: string) => join(dir, ...src.slice(1).split('/'));
function exportOf(contents: Record<string, string>, index: string) {
  dir = mkdtempSync(join(tmpdir(), 'orvanta-fold-'));
  mkdirSync(join(dir, ...WEB.slice(1).split('/')), { recursive: true });
  for (const [src, code] of Object.entries(contents)) writeFileSync(file(src), code);
  writeFileSync(join(dir, 'index.html'), index);
}
afterEach(() => rmSync(dir, { recursive: true, force: true }));

// Runs the scripts in one context with a runtime that, like the bundles' own, keeps the first
// definition of a module id and ignores the next.
function run(scripts: readonly string[], expression: string) {
  // The same object serves all the scripts of a run, so what one script defines is there for the
  // next, and `result` carries the value out.
  const context = {
    modules: new Map<number, { factory: (...args: unknown[]) => void; module?: unknown }>(),
    result: undefined as unknown,
  };
  runInNewContext(
    'function r(id){var m=modules.get(id);if(!m)throw new Error("unknown module "+id);' +
      'if(!m.module){var x={exports:{}};m.module=x;m.factory(null,r,null,null,x,x.exports,m.deps)}' +
      'return m.module.exports}' +
      'function __d(f,id,deps){if(!modules.has(id))modules.set(id,{factory:f,deps:deps})}',
    context,
  );
  for (const src of scripts) runInNewContext(readFileSync(file(src), 'utf8'), context);
  runInNewContext(`result = ${expression}`, context);
  return context.result;
}

test('each chunk gets the shared modules it needs, before its closing comments', () => {
  exportOf(files, html(RUNTIME, COMMON, ENTRY));
  const changed = foldCommonChunk(dir);
  expect(changed).toEqual(new Set([file(SHEETS), file(PAGE)]));
  expect(moduleDefinitions(readFileSync(file(SHEETS), 'utf8')).map(({ id }) => id)).toEqual([
    10, 11, 30, 31,
  ]);
  // Copies follow the chunk's own modules in the common chunk's order, not in the order of need:
  // page asks for 32 before 30.
  expect(moduleDefinitions(readFileSync(file(PAGE), 'utf8')).map(({ id }) => id)).toEqual([
    40, 30, 31, 32,
  ]);
  // The second line from the end is still the source map comment, so the copies went in above it.
  expect(readFileSync(file(SHEETS), 'utf8').split('\n').slice(-2)[0]).toMatch(/^\/\/# source/);
  expect(readFileSync(file(ABOUT), 'utf8')).toBe(files[ABOUT]);
  // index.html no longer loads the common chunk; the file stays for anything that names it.
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  expect(index).toBe(html(RUNTIME, ENTRY));
  expect(readFileSync(file(COMMON), 'utf8')).toBe(files[COMMON]);
  // The chunks run without the common chunk, and a module both bring runs once.
  expect(run([RUNTIME, ENTRY, SHEETS], 'r(10)')).toEqual([
    'sheets',
    ['cell', ['colour']],
    ['react'],
  ]);
  // r(10)[1] and r(40)[2] are both module 30, which sheets and page each bring. Being the same
  // object shows that its factory ran once.
  expect(run([RUNTIME, ENTRY, SHEETS, PAGE], '[r(40), r(10)[1] === r(40)[2]]')).toEqual([
    ['page', ['bar'], ['cell', ['colour']]],
    true,
  ]);
});

test.each<[string, Record<string, string>, RegExp]>([
  [
    'a start-up script needs one of its modules',
    {
      ...files,
      [ENTRY]: bundle(
        define(1, 'main', '[31]'),
        define(3, 'pages', `{"paths":{"10":"${SHEETS}"}}`),
      ),
    },
    /a start-up script needs module 31 of the common chunk \/_expo\/static\/js\/web\/__common-1{32}\.js/,
  ],
  [
    'a lazily loaded chunk is missing',
    Object.fromEntries(Object.entries(files).filter(([src]) => src !== PAGE)),
    /a lazy import loads \/_expo\/static\/js\/web\/page-5{32}\.js, which is not in the export/,
  ],
])('refuses to fold when %s', (_name, contents, error) => {
  exportOf(contents, html(RUNTIME, COMMON, ENTRY));
  expect(() => foldCommonChunk(dir)).toThrow(error);
});

test('an export without a common chunk is left alone', () => {
  exportOf({ [ENTRY]: files[ENTRY], [SHEETS]: files[SHEETS] }, html(ENTRY));
  expect(foldCommonChunk(dir)).toEqual(new Set());
  expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(html(ENTRY));
});

// In the object form the numbered keys hold module ids and "paths" holds chunk URLs, so module 8
// depends on 4 and 5 and loads one chunk. A string in the map's place is neither form and throws.
test('reads both forms of dependency map, and refuses a definition it cannot read', () => {
  const code = [
    define(7, 'a', '[1,2]'),
    define(8, 'b', `{"0":4,"1":5,"paths":{"9":"${PAGE}"}}`),
    'var notAModule=1;',
  ].join('\n');
  expect(
    moduleDefinitions(code).map(({ id, dependencies, chunks }) => [id, dependencies, chunks]),
  ).toEqual([
    [7, [1, 2], []],
    [8, [4, 5], [PAGE]],
  ]);
  expect(() => moduleDefinitions('__d(function(){},7,"x");')).toThrow(/unreadable/);
});

test('reads a definition that runs over several lines, its licence comment kept', () => {
  // The first line alone ends like a whole definition, with "[0]" where a dependency map would be.
  // Only the lack of an id before it makes the reader go on to the third line, where ",7,"
  // precedes "[3]".
  const code = [
    '__d(function(g,_r,i,_a,m,_e,_d){_r(_d[0]);',
    '/*! some-package - MIT License */',
    'var x=1},7,[3]);',
    define(8, 'b', '[7]'),
  ].join('\n');
  const definitions = moduleDefinitions(code);
  expect(definitions.map(({ id, dependencies }) => [id, dependencies])).toEqual([
    [7, [3]],
    [8, [7]],
  ]);
  // The text must keep all three lines, because folding copies it as it stands and the licence
  // comment has to go along.
  expect(definitions[0].line.split('\n')).toHaveLength(3);
});
