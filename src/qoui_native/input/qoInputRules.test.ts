/*
 * Runs tables of inputs through the length cut and the mobile-number filter, both pure functions.
 */
import { qoMobileTyped, clampToMaxLength } from './qoInputRules';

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

// Spaces are dropped, while any other non-digit refuses the whole edit. Arabic-Indic digits are
// refused too, since only 0 to 9 pass.
test.each([
  ['', '0', '0'],
  ['0911', '0911 2', '09112'],
  ['', ' 0911 223 344 ', '0911223344'],
  ['0911', '0911-', '0911'],
  ['9112233', '9112233*', '9112233'],
  ['0911', '0911#', '0911'],
  ['', '+251911223344', ''],
  ['', '٠٩١١', ''],
  ['0911', '', ''],
])('a mobile field holding %j, edited to %j, holds %j', (previous, typed, kept) => {
  expect(qoMobileTyped(previous, typed)).toBe(kept);
});
