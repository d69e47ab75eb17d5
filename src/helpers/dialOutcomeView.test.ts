/*
 * Table test of how a dial's outcome and the device's route together decide what the screen shows.
 * Each row gives a name, an outcome, a route and the exact view expected.
 */
import type { DialOutcome } from './dialOutcome';
import { dialOutcomeView, type DialOutcomeView } from './dialOutcomeView';
import type { DialRoute } from './dialRoute';

/**
 * The route matters only for the dialer outcome: "ussd" shows nothing, while "tel" keeps the code
 * on screen. For unsupported, the reason decides instead, so tooLong is refused on any route and
 * no reason means the code is shown for the keypad. A reply of only whitespace becomes null, but
 * any other text keeps its spacing. Failure codes other than -2, such as -7, fall back to the
 * general network message.
 */
const cases: [string, DialOutcome, DialRoute, DialOutcomeView][] = [
  [
    'a reply, as it came',
    { kind: 'reply', text: 'ቀሪ ሂሳብዎ 12.50 ብር ነው' },
    'ussd',
    { show: 'reply', text: 'ቀሪ ሂሳብዎ 12.50 ብር ነው' },
  ],
  [
    'a reply keeps its own spacing',
    { kind: 'reply', text: '  You have bought 1 GB\n' },
    'ussd',
    { show: 'reply', text: '  You have bought 1 GB\n' },
  ],
  ['a blank reply', { kind: 'reply', text: ' \n' }, 'ussd', { show: 'reply', text: null }],
  [
    'the network failed the request',
    { kind: 'failed', failureCode: -1 },
    'ussd',
    { show: 'failure', messageKey: 'dial.failed.network' },
  ],
  [
    'the phone service is unavailable',
    { kind: 'failed', failureCode: -2 },
    'ussd',
    { show: 'failure', messageKey: 'dial.failed.serviceUnavailable' },
  ],
  [
    'a failure code not known today',
    { kind: 'failed', failureCode: -7 },
    'ussd',
    { show: 'failure', messageKey: 'dial.failed.network' },
  ],
  [
    'no answer in time',
    { kind: 'timeout' },
    'ussd',
    { show: 'failure', messageKey: 'dial.timeout' },
  ],
  ['the Android dialer took it', { kind: 'dialer' }, 'ussd', { show: 'nothing' }],
  [
    'a phone browser opened the dialer',
    { kind: 'dialer' },
    'tel',
    { show: 'code', noteKey: 'dial.code.afterDialer' },
  ],
  [
    'iOS or a desktop browser',
    { kind: 'unsupported' },
    'copy',
    { show: 'code', noteKey: 'dial.code.keypad' },
  ],
  [
    'a phone browser whose dialer refused the link',
    { kind: 'unsupported' },
    'tel',
    { show: 'code', noteKey: 'dial.code.keypad' },
  ],
  [
    'a code too long for the network, anywhere',
    { kind: 'unsupported', reason: 'tooLong' },
    'copy',
    { show: 'refused', messageKey: 'dial.tooLong' },
  ],
  [
    'the SIM question left unanswered',
    { kind: 'unsupported', reason: 'noSimChosen' },
    'ussd',
    { show: 'refused', messageKey: 'dial.noSimChosen' },
  ],
];

// toEqual compares the whole view, so a wrong message key fails as well as a wrong kind.
test.each(cases)('%s', (_name, outcome, route, view) => {
  expect(dialOutcomeView(outcome, route)).toEqual(view);
});
