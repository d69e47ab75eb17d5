// Validation rules shared by the kit's inputs and by screens that check numbers before dialling.

export enum QoInputRegex {
  mobile = 'mobile',
}

// Everything except digits, "-" and "|" is dropped before matching; "-" and "|" stay on purpose,
// so dashed or barred numbers fail the patterns below.
const NOT_KEPT = /[^0-9\-|]/g;
const LOCAL_ZERO = /^0[0-9-]{9,10}$/;
const LOCAL_NINE = /^[0-9-]{9}$/;
const INTERNATIONAL = /^((\+251)|(251))?(1)\d{10}$/;

function isMobile(value: unknown): boolean {
  const cleaned = String(value ?? '').replace(NOT_KEPT, '');
  if (cleaned.startsWith('0')) return LOCAL_ZERO.test(cleaned);
  if (cleaned.startsWith('9')) return LOCAL_NINE.test(cleaned);
  return INTERNATIONAL.test(cleaned);
}

export const InputValidator = { isMobile } as const;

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
