import { stepperMinus, stepperPlus, stepperTyped } from './stepperRules';

describe('minus', () => {
  test.each([
    ['1', { text: '0', report: 0 }],
    ['25', { text: '24', report: 24 }],
    // Only the exact texts "0" and "0.0" stop it, so a typed negative keeps going down.
    ['-2', { text: '-3', report: -3 }],
    ['', { text: '' }],
    ['0', { text: '0' }],
    ['0.0', { text: '0.0' }],
    ['2.5', { text: '2.5' }],
    ['abc', { text: 'abc' }],
  ])('at %j', (text, change) => {
    expect(stepperMinus(text)).toEqual(change);
  });
});

describe('plus', () => {
  test.each([
    ['', { text: '1', report: 1 }],
    ['0', { text: '1', report: 1 }],
    ['49', { text: '50', report: 50 }],
    ['-1', { text: '0', report: 0 }],
    ['2.5', { text: '2.5' }],
    ['9007199254740991', { text: '9007199254740991' }],
  ])('at %j', (text, change) => {
    expect(stepperPlus(text)).toEqual(change);
  });

  test('has no upper limit of its own', () => {
    expect(stepperPlus('999999999')).toEqual({ text: '1000000000', report: 1000000000 });
  });
});

describe('typing', () => {
  test.each([
    ['25', { text: '25', report: 25 }],
    ['007', { text: '007', report: 7 }],
    ['-4', { text: '-4', report: -4 }],
    ['', { text: '' }],
    ['2.5', { text: '2.5' }],
    ['1e3', { text: '1e3' }],
    ['99999999999999999999', { text: '99999999999999999999' }],
  ])('%j', (text, change) => {
    expect(stepperTyped(text)).toEqual(change);
  });
});
