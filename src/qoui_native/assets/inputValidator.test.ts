/*
 * Pins down how phone input is cleaned and judged, along with small helpers for text length and
 * empty values. The tables hold the accepted forms next to near misses, so a loosened or tightened
 * rule shows up as a named case.
 */
import {
  InputValidator,
  handlePhoneNumberLength,
  isDefAndNotEmpty,
  isStringDef,
} from './inputValidator';

describe('InputValidator.mobileDigits', () => {
  // Spaces are dropped wherever they stand, but any other non-digit rejects the whole text with
  // null instead of being stripped; empty text gives null too.
  test.each([
    ['0911 223 344', '0911223344'],
    [' 911223344 ', '911223344'],
    ['0911-223-344', null],
    ['0911*223344', null],
    ['', null],
  ])('%p is dialled as %p', (value, digits) => {
    expect(InputValidator.mobileDigits(value)).toBe(digits);
  });
});

describe('InputValidator.isMobile', () => {
  // Accepted are 0 with nine or ten more digits, 9 with eight more, and 1 with ten more, the last
  // also after 251. The whole text must fit: an extra leading digit fails, and so does `+251`.
  test.each([
    ['ten digits from 0', '0912345678', true],
    ['eleven digits from 0', '09123456789', true],
    ['nine digits from 0', '091234567', false],
    ['twelve digits from 0', '091234567890', false],
    ['nine digits from 9', '912345678', true],
    ['eight digits from 9', '91234567', false],
    ['ten digits from 9', '9123456789', false],
    ['spaces between groups are dropped', '091 234 5678', true],
    ['a dash', '09-12345678', false],
    ['only dashes after the 0', '0---------', false],
    ['dashes that leave nine digits', '0911-223-34', false],
    ['a "*" inside', '091122334*4', false],
    ['a "#" at the end', '0911223344#', false],
    ['brackets', '(091) 2345678', false],
    ['a letter', '09a12345678', false],
    ['a plus sign', '+25110123456789', false],
    ['non-ASCII digits', '٠٩١١٢٢٣٣٤٤', false],
    ['+251 and nine digits from 9', '+251912345678', false],
    ['251, 1 and ten digits', '25110123456789', true],
    ['1 and ten digits', '10123456789', true],
    ['251, 1 and eleven digits', '251101234567890', false],
    ['1 and nine digits', '1012345678', false],
    ['a digit before 1 and ten digits', '710123456789', false],
    ['a digit before 251, 1 and ten digits', '325110123456789', false],
    ['a vertical bar', '0912|345678', false],
    ['empty text', '', false],
    ['spaces only', '   ', false],
  ])('%s: %s → %s', (_name, value, expected) => {
    expect(InputValidator.isMobile(value)).toBe(expected);
  });

  // The number passes because its text is nine digits from 9.
  test.each([
    [null, false],
    [undefined, false],
    [912345678, true],
  ])('non-text value %p is read as its text form', (value, expected) => {
    expect(InputValidator.isMobile(value)).toBe(expected);
  });
});

// Only a 9 as the very first character gives 9; a leading space already falls back to 10.
test.each([
  [undefined, 10],
  [null, 10],
  ['', 10],
  ['9', 9],
  ['912', 9],
  ['0912', 10],
  ['1', 10],
  [' 9', 10],
])('handlePhoneNumberLength(%p) = %p', (text, expected) => {
  expect(handlePhoneNumberLength(text)).toBe(expected);
});

// The hint stands in for a missing value, while `false` is a value and becomes text.
test.each([
  [undefined, undefined, ''],
  [null, undefined, ''],
  [12, undefined, '12'],
  ['', undefined, ''],
  ['abc', undefined, 'abc'],
  [false, undefined, 'false'],
  [undefined, '-', '-'],
])('isStringDef(%p, %p) = %p', (value, hint, expected) => {
  expect(isStringDef(value, hint)).toBe(expected);
});

// Emptiness goes by length without trimming, so a single space counts as filled.
test.each([
  [undefined, false],
  [null, false],
  ['', false],
  [' ', true],
  ['a', true],
  [[], false],
  [[1], true],
])('isDefAndNotEmpty(%p) = %p', (value, expected) => {
  expect(isDefAndNotEmpty(value)).toBe(expected);
});
