// What the amount stepper does with its text on minus, plus and typing, and which amount a text
// stands for. The amount is decided from the text shown alone, so what is dialled is what the
// user sees, or nothing.

// The amounts the stepper offers, in whole Birr.
export const STEPPER_MIN = 1;
export const STEPPER_MAX = 10_000;

const WHOLE = /^[0-9]+$/;

// A plain run of decimal digits that a number holds exactly; signs, points, exponents and "*" or
// "#" are not amounts.
function wholeValue(text: string): number | null {
  if (!WHOLE.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

// The amount the text shows, or null when it shows none the stepper accepts.
export function stepperAmount(text: string): number | null {
  const value = wholeValue(text);
  if (value === null || value < STEPPER_MIN || value > STEPPER_MAX) return null;
  return value;
}

// One less, kept within the limits; a text that is no whole number stays as it is.
export function stepperMinus(text: string): string {
  const value = wholeValue(text);
  if (value === null || value <= STEPPER_MIN) return text;
  return String(Math.min(value - 1, STEPPER_MAX));
}

// One more, kept within the limits; an empty text starts at the minimum.
export function stepperPlus(text: string): string {
  if (text === '') return String(STEPPER_MIN);
  const value = wholeValue(text);
  if (value === null || value >= STEPPER_MAX) return text;
  return String(Math.max(value + 1, STEPPER_MIN));
}
