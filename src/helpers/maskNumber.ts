// Phone numbers and vouchers in a list that others may see over the user's shoulder: the start
// and the end stay, so the user can still tell their own numbers apart.

const MASK = '\u2022\u2022\u2022';
// Runs long enough to be a phone number or a voucher; prices and amounts are shorter.
const LONG_DIGITS = /[0-9]{7,}/g;

export function maskNumber(number: string): string {
  if (number.length >= 8) return number.slice(0, 4) + MASK + number.slice(-3);
  return MASK + number.slice(-2);
}

export function maskNumbersIn(text: string): string {
  return text.replace(LONG_DIGITS, maskNumber);
}
