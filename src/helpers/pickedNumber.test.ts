/*
 * Checks how address-book numbers are rewritten for the mobile-number field, then passes some
 * results to the field's own rule to show that both agree on what a local number is.
 */
import { InputValidator } from '../qoui_native/assets/inputValidator';
import { normalisePickedNumber } from './pickedNumber';

describe('a picked number as the field gets it', () => {
  test.each([
    ['0911223344', '0911223344'],
    ['0911 22 33 44', '0911223344'],
    ['0911-223-344', '0911223344'],
    ['(0911) 223344', '0911223344'],
    ['+251911223344', '0911223344'],
    ['+251 91 122 3344', '0911223344'],
    ['251911223344', '0911223344'],
    ['00251 911 223 344', '0911223344'],
    ['+251 (0) 911 223 344', '0911223344'],
    ['+251\u00a0911\u2011223\u2011344', '0911223344'],
    ['911223344', '911223344'],
    // Not a local mobile number: shown as it is, so the field's rule refuses it.
    ['+44 (20) 7946-0958', '+442079460958'],
    ['2519112233', '2519112233'],
    ['*806*0911223344#', '*806*0911223344#'],
    ['', ''],
  ])('%j gives %j', (raw, field) => {
    // For example, "+251 (0) 911 223 344" shrinks to "+2510911223344" and then becomes
    // "0911223344", while "2519112233" has only seven digits after 251 and stays unchanged.
    expect(normalisePickedNumber(raw)).toBe(field);
  });

  test.each([
    ['+251 91 122 3344', true],
    ['0911 223 344', true],
    ['+44 (20) 7946-0958', false],
  ])('%j after normalising passes the mobile rule: %s', (raw, accepted) => {
    expect(InputValidator.isMobile(normalisePickedNumber(raw))).toBe(accepted);
  });
});
