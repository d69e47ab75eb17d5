/*
 * Runs raw host answers through readHostResult and compares the outcome; a row holds a label, the
 * untyped input and the expected result, so another host shape needs only another row.
 */
import type { DialOutcome } from '../helpers/dialOutcome';
import { readHostResult } from './hostResult';

/**
 * The integer -2 passes through, while the string '2' fails the number check and becomes -1. The
 * array is an object with no kind field, so it reaches the default branch and also gives -1.
 */
const cases: [string, unknown, DialOutcome][] = [
  ['a reply', { kind: 'reply', text: 'ጥቅልዎ ተገዝቷል' }, { kind: 'reply', text: 'ጥቅልዎ ተገዝቷል' }],
  [
    'a reply with fields a newer host added',
    { kind: 'reply', text: 'OK', sim: 2, at: 1766246400 },
    { kind: 'reply', text: 'OK' },
  ],
  [
    'a failure with its code',
    { kind: 'failed', failureCode: -2 },
    { kind: 'failed', failureCode: -2 },
  ],
  [
    'a failure without a usable code',
    { kind: 'failed', failureCode: '2' },
    { kind: 'failed', failureCode: -1 },
  ],
  ['handed to the dialer', { kind: 'dialer' }, { kind: 'dialer' }],
  ['no telephony on the device', { kind: 'unsupported' }, { kind: 'unsupported' }],
  [
    'an older host sending bare text',
    'Your balance is 3 Birr',
    { kind: 'reply', text: 'Your balance is 3 Birr' },
  ],
  ['a reply without its text', { kind: 'reply' }, { kind: 'failed', failureCode: -1 }],
  ['a kind not known here', { kind: 'queued' }, { kind: 'failed', failureCode: -1 }],
  ['nothing', null, { kind: 'failed', failureCode: -1 }],
  ['a position-based answer', ['reply', 'OK'], { kind: 'failed', failureCode: -1 }],
];

test.each(cases)('%s', (_name, value, outcome) => {
  expect(readHostResult(value)).toEqual(outcome);
});
