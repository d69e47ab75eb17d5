/*
 * Checks the mask on both sides of its length rule, eight characters or more against fewer, and
 * that running text has only its runs of at least seven digits masked, leaving prices readable.
 */
import { maskNumber, maskNumbersIn } from './maskNumber';

test.each([
  ['0911223344', '0911•••344'],
  ['911223344', '9112•••344'],
  ['12345678901234', '1234•••234'],
  ['1234567', '•••67'],
])('maskNumber(%j) is %j', (number, masked) => {
  expect(maskNumber(number)).toBe(masked);
});

test.each([
  ['Gift to 0911223344', 'Gift to 0911•••344'],
  [
    'You sent 50 Birr to 0911223344. Balance 12.50 Birr',
    'You sent 50 Birr to 0911•••344. Balance 12.50 Birr',
  ],
  ['*806*0911223344*50#', '*806*0911•••344*50#'],
  ['Birr 1510 for a month', 'Birr 1510 for a month'],
])('maskNumbersIn(%j) is %j', (text, masked) => {
  expect(maskNumbersIn(text)).toBe(masked);
});
