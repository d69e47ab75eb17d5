import { InputValidator, isDefAndNotEmpty } from '../qoui_native/assets/inputValidator';

// The four airtime USSD patterns. Each builder returns null when its input is refused, so a
// caller can only dial a string that passed its check.

export const BALANCE_CODE = '*804#';

const VOUCHER = /^[0-9]{14}$/;

/** A voucher is exactly 14 ASCII digits; anything else could dial another service. */
export function rechargeCode(voucher: string | null | undefined): string | null {
  if (!isDefAndNotEmpty(voucher) || !VOUCHER.test(voucher ?? '')) return null;
  return `*805*${voucher}#`;
}

// The number as dialled: its digits, once the one mobile rule has accepted them.
function acceptedNumber(number: string | null | undefined): string | null {
  if (!InputValidator.isMobile(number)) return null;
  return InputValidator.mobileDigits(number);
}

// `amount` is the stepper's amount, or null when its text is not one it accepts.
export function transferCode(
  number: string | null | undefined,
  amount: number | null,
): string | null {
  const digits = acceptedNumber(number);
  if (digits === null || amount === null || !Number.isSafeInteger(amount)) return null;
  return `*806*${digits}*${amount}#`;
}

export function callBackCode(number: string | null | undefined): string | null {
  const digits = acceptedNumber(number);
  return digits === null ? null : `*807*${digits}#`;
}
