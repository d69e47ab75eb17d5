/*
 * Checks documentOfRow on hand-built rows at a fixed time, mostly through one table whose expected
 * value tells the three outcomes apart: a document, null for no row, undefined for a row left to
 * the store.
 */
import { documentOfRow } from './storedRow';

const COLUMNS = ['key', 'value', 'lastUpdated', 'metadata'];
/**
 * Rows take their age from this: with a ttl of 10, NOW - 10 still reads (10 < 10 is false) and NOW
 * - 11 does not (10 < 11).
 */
const NOW = 1_000_000;
const clear = (ttl: number) => JSON.stringify({ ttl, encrypted: false, iv: null });

test.each<[string, readonly unknown[], object | null | undefined]>([
  ['no row: no document', [], null],
  ['a row in the clear, within its time', ['k', '{"a":1}', NOW - 10, clear(10)], { a: 1 }],
  ['a row past its time (the store deletes it)', ['k', '{"a":1}', NOW - 11, clear(10)], undefined],
  [
    'an enciphered row (the store deciphers it)',
    ['k', '00ff', NOW, JSON.stringify({ ttl: 10, encrypted: true, iv: 'AAAA', tag: 'BBBB' })],
    undefined,
  ],
  ['unreadable metadata (the store reports it)', ['k', '{"a":1}', NOW, '{"ttl":"x"}'], undefined],
  [
    'a value that is no JSON object (the store reports it)',
    ['k', '[1]', NOW, clear(10)],
    undefined,
  ],
  ['a value that is no JSON at all', ['k', '{', NOW, clear(10)], undefined],
])('%s', (_label, values, expected) => {
  expect(documentOfRow(COLUMNS, values, NOW)).toEqual(expected);
});

test('takes the columns by name, in the order SQLite gives them', () => {
  expect(
    documentOfRow(
      ['metadata', 'key', 'lastUpdated', 'value'],
      [clear(5), 'k', NOW, '{"b":2}'],
      NOW,
    ),
  ).toEqual({ b: 2 });
});
