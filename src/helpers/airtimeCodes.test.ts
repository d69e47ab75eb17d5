/*
 * Pins which vouchers, numbers and amounts become a USSD string and which give null. In such a
 * string `*` and `#` separate and end the fields, so input containing them could change what is
 * dialled.
 */
import { callBackCode, rechargeCode, transferCode } from './airtimeCodes';

describe('recharge', () => {
  test.each([
    ['14 digits', '12345678901234', '*805*12345678901234#'],
    ['13 digits', '1234567890123', null],
    ['15 digits', '123456789012345', null],
    ['empty', '', null],
    ['absent', null, null],
    // 14 characters that would otherwise dial a transfer instead of a recharge.
    ['another service spliced in', '1*806*09112233', null],
    ['a trailing "#"', '1234567890123#', null],
    ['spaces', '1234 5678 9012', null],
    ['non-ASCII digits', '١٢٣٤٥٦٧٨٩٠١٢٣٤', null],
  ])('%s', (_label, voucher, code) => {
    // The Arabic-Indic digits number 14 as well; they are refused because the pattern takes only 0
    // to 9 in ASCII.
    expect(rechargeCode(voucher)).toBe(code);
  });
});

describe('transfer and call me back', () => {
  test.each([
    ['a valid number', '0911223344', '0911223344'],
    ['nine digits from 9', '911223344', '911223344'],
    ['spaces between groups', '0911 223 344', '0911223344'],
  ])('%s is accepted and dialled as its digits', (_label, number, digits) => {
    // Spaces are dropped before the number is put in: `0911 223 344` with 25 gives
    // `*806*0911223344*25#`.
    expect(transferCode(number, 25)).toBe(`*806*${digits}*25#`);
    expect(callBackCode(number)).toBe(`*807*${digits}#`);
  });

  test.each([
    ['empty', ''],
    ['absent', null],
    ['nine digits from 0', '091122334'],
    ['only dashes after the 0', '0---------'],
    ['dashes leaving nine digits', '0911-223-34'],
    ['one dash', '09-11223344'],
    ['a "*" inside', '091122334*4'],
    ['a vertical bar', '0911|223344'],
    ['+251 and nine digits', '+251911223344'],
  ])('%s is refused', (_label, number) => {
    // Both builders share one number check, so they must refuse the same inputs.
    expect(transferCode(number, 25)).toBeNull();
    expect(callBackCode(number)).toBeNull();
  });

  // The number is valid here, so the null comes from the amount. 1e21 is a whole number but not a
  // safe integer, and would print as `1e+21`.
  test.each([null, Number.NaN, 2.5, 1e21])('an amount of %s is never spliced in', (amount) => {
    expect(transferCode('0911223344', amount)).toBeNull();
  });
});
