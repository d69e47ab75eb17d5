// Validation rules shared by the kit's inputs and by screens that check numbers before dialling.

export enum QoInputRegex {
  mobile = 'mobile',
}

// A number is judged on exactly the digits that will be dialled: spaces between groups are
// dropped, and anything else that is not an ASCII digit ("-", "*", "#", "+", letters) refuses it,
// so what passes is what the operator receives.
const SPACES = /\s/g;
const DIGITS = /^[0-9]+$/;
const LOCAL_ZERO = /^0[0-9]{9,10}$/;
const LOCAL_NINE = /^9[0-9]{8}$/;
const INTERNATIONAL = /^(251)?1[0-9]{10}$/;

// The digits a number is dialled as, or null when it holds anything besides digits and spaces.
function mobileDigits(value: unknown): string | null {
  const digits = String(value ?? '').replace(SPACES, '');
  return DIGITS.test(digits) ? digits : null;
}

function isMobile(value: unknown): boolean {
  const digits = mobileDigits(value);
  if (digits === null) return false;
  if (digits.startsWith('0')) return LOCAL_ZERO.test(digits);
  if (digits.startsWith('9')) return LOCAL_NINE.test(digits);
  return INTERNATIONAL.test(digits);
}

export const InputValidator = { isMobile, mobileDigits } as const;

// Length a phone number must have: nine digits when typed without the leading 0, ten otherwise.
export function handlePhoneNumberLength(text: string | null | undefined): 9 | 10 {
  return text?.startsWith('9') ? 9 : 10;
}

export function isStringDef(value: unknown, hint?: string): string {
  if (value === null || value === undefined) return hint ?? '';
  return String(value);
}

export function isDefAndNotEmpty(value: string | readonly unknown[] | null | undefined): boolean {
  if (value === null || value === undefined) return false;
  return value.length > 0;
}
