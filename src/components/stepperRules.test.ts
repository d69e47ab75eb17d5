/*
 * Tables of texts for the stepper's three pure functions, with the limits taken from the rules
 * themselves so that the rows follow a changed limit.
 */
import { STEPPER_MAX, STEPPER_MIN, stepperAmount, stepperMinus, stepperPlus } from './stepperRules';

test.each([
  ['25', 25],
  ['1', 1],
  ['007', 7],
  [String(STEPPER_MAX), STEPPER_MAX],
  ['', null],
  ['0', null],
  ['-5', null],
  ['+5', null],
  ['5*1#', null],
  ['2.5', null],
  ['1e3', null],
  [' 5', null],
  ['٥', null],
  [String(STEPPER_MAX + 1), null],
  ['99999999999999999999', null],
])('%j stands for the amount %p', (text, amount) => {
  expect(stepperAmount(text)).toBe(amount);
});

// A whole number above the maximum drops straight to it: 10050 minus one is 10049, which is cut to
// 10000.
test.each([
  ['25', '24'],
  ['2', '1'],
  [String(STEPPER_MIN), String(STEPPER_MIN)],
  ['0', '0'],
  ['', ''],
  ['2.5', '2.5'],
  ['-2', '-2'],
  [String(STEPPER_MAX + 50), String(STEPPER_MAX)],
])('minus at %j shows %j', (text, after) => {
  expect(stepperMinus(text)).toBe(after);
});

test.each([
  ['', String(STEPPER_MIN)],
  ['0', '1'],
  ['49', '50'],
  [String(STEPPER_MAX), String(STEPPER_MAX)],
  ['2.5', '2.5'],
  ['abc', 'abc'],
])('plus at %j shows %j', (text, after) => {
  expect(stepperPlus(text)).toBe(after);
});
