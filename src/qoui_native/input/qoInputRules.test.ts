import { clampToMaxLength } from './qoInputRules';

test.each([
  ['abc', undefined, 'abc'],
  ['abc', 3, 'abc'],
  ['abcd', 3, 'abc'],
  ['abc', 0, ''],
  // An emoji is two UTF-16 units: it is kept whole or dropped, never halved.
  ['ab😀', 3, 'ab'],
  ['ab😀', 4, 'ab😀'],
  ['a😀b', 3, 'a😀'],
])('clampToMaxLength(%p, %p) = %p', (text, max, expected) => {
  expect(clampToMaxLength(text, max)).toBe(expected);
});
