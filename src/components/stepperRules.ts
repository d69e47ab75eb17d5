// What the amount stepper does with its text on minus, plus and typing. The text is what the
// field shows; `report` is the whole number handed to the receiver, absent when nothing is
// reported (the receiver then keeps the last amount it was given).

export interface StepperChange {
  readonly text: string;
  readonly report?: number;
}

const WHOLE = /^[+-]?[0-9]+$/;

// Whole decimal numbers only, and only those a number holds exactly, so a reported amount is
// always the one shown.
function wholeValue(text: string): number | null {
  if (!WHOLE.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

function stepped(text: string, by: number): StepperChange {
  const value = wholeValue(text);
  if (value === null || !Number.isSafeInteger(value + by)) return { text };
  const next = value + by;
  return { text: String(next), report: next };
}

export function stepperMinus(text: string): StepperChange {
  if (text === '' || text === '0' || text === '0.0') return { text };
  return stepped(text, -1);
}

export function stepperPlus(text: string): StepperChange {
  if (text === '') return { text: '1', report: 1 };
  return stepped(text, 1);
}

export function stepperTyped(text: string): StepperChange {
  const value = wholeValue(text);
  return value === null ? { text } : { text, report: value };
}
