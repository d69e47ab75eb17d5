import { InputValidator, QoInputRegex } from '../assets/inputValidator';

export interface QoInputRule {
  readonly maxLength?: number;
  readonly regex?: QoInputRegex;
}

// Valid: not empty, exactly `maxLength` long when one is set, and passing the extra rule.
export function qoInputIsValid(value: string, { maxLength, regex }: QoInputRule): boolean {
  if (value === '') return false;
  if (maxLength !== undefined && value.length !== maxLength) return false;
  if (regex === QoInputRegex.mobile && !InputValidator.isMobile(value)) return false;
  return true;
}

export type QoInputStatusIcon = 'valid' | 'invalid' | 'required';

export interface QoInputStatus {
  readonly value: string;
  readonly invalid: boolean;
  readonly errorShown: boolean;
  readonly untouched: boolean;
  readonly showSuccessIcon: boolean;
  readonly showErrorIcon: boolean;
  // The required icon needs both `isRequired` and `showRequiredIcon`.
  readonly showRequiredIcon: boolean;
}

// The status icon; each later rule overrides the ones before it.
export function qoInputStatusIcon(status: QoInputStatus): QoInputStatusIcon | null {
  let icon: QoInputStatusIcon | null = null;
  if (!status.invalid && status.value !== '' && status.showSuccessIcon) icon = 'valid';
  if (status.invalid && status.errorShown && status.showErrorIcon) icon = 'invalid';
  if (status.value === '' && status.untouched && status.showRequiredIcon) icon = 'required';
  return icon;
}

// Cuts a text to at most `maxLength` UTF-16 units without splitting a surrogate pair.
export function clampToMaxLength(text: string, maxLength: number | undefined): string {
  if (maxLength === undefined || text.length <= maxLength) return text;
  const cut = text.slice(0, Math.max(0, maxLength));
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

const SPACES = /\s/g;
const DIGITS_ONLY = /^[0-9]*$/;

// What a mobile-number field keeps of an edit, so that it shows the digits that will be dialled:
// spaces are dropped as typed, and an edit that brings any other character but a digit is
// refused (the field keeps what it had).
export function qoMobileTyped(previous: string, typed: string): string {
  const digits = typed.replace(SPACES, '');
  return DIGITS_ONLY.test(digits) ? digits : previous;
}
