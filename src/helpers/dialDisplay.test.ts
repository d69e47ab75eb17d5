/*
 * Checks the wording of a recorded dial: its title, its outcome line and its time. The texts come
 * from the real English translation file, so changing a string there can fail these tests.
 */
import en from '../../assets/i18n/en.json';
import type { DialOutcome } from './dialOutcome';
import { dialTime, fill, outcomeLine, subjectTitle } from './dialDisplay';
import type { DialSubject } from './dialRecord';

/**
 * A missing key comes back in guillemets, so the failed comparison names it.
 */
const t = (key: string) => (en as Record<string, string>)[key] ?? `«${key}»`;

test.each<[DialSubject, string]>([
  [
    { kind: 'purchase', name: 'Birr 3 for 30 Min', path: null, recipient: null },
    'Birr 3 for 30 Min',
  ],
  [{ kind: 'purchase', name: '.voice_package', path: null, recipient: null }, 'Voice package'],
  [
    { kind: 'purchase', name: '~.language_change', path: null, recipient: '0911223344' },
    'Menu language, a gift to 0911223344',
  ],
  [{ kind: 'balance' }, 'Check balance'],
  [{ kind: 'recharge' }, 'Recharge'],
  [
    { kind: 'transfer', number: '0911223344', amount: 25 },
    'Airtime transfer: 25 Birr to 0911223344',
  ],
  [{ kind: 'callBack', number: '0911223344' }, 'Call me back: 0911223344'],
])('%j reads %j', (subject, title) => {
  expect(subjectTitle(subject, t)).toBe(title);
});

// Line breaks and repeated spaces in a reply collapse to single spaces and the ends are trimmed,
// keeping the outcome on one line.
test.each<[DialOutcome | null, string]>([
  [null, 'Dialled'],
  [{ kind: 'reply', text: '  Your balance is\n12.50 Birr ' }, 'Reply: Your balance is 12.50 Birr'],
  [{ kind: 'failed', failureCode: -1 }, 'Failed (code -1)'],
  [{ kind: 'timeout' }, 'No reply from the network'],
  [{ kind: 'dialer' }, "Handed to the phone's dialer"],
  [{ kind: 'unsupported' }, 'This phone cannot run the code'],
])('outcome %j is the line %j', (outcome, line) => {
  expect(outcomeLine(outcome, t)).toBe(line);
});

test('a reply that holds a mark is put in as it is', () => {
  // fill makes a single pass over the template, so braces inside an inserted value are not
  // replaced in turn.
  expect(fill('Reply: {text}', { text: 'Dial {code} to stop' })).toBe('Reply: Dial {code} to stop');
  // A mark without a value stays visible.
  expect(fill('{a} and {b}', { a: '1' })).toBe('1 and {b}');
});

test.each([
  ['en', '11 Mar 2026, 12:05'],
  ['am', '11 ማርች 2026 12:05 ከሰዓት'],
])('the time in %s', (language, text) => {
  // 09:05 UTC is 12:05 in Addis Ababa; passing the zone keeps the result independent of the
  // machine's own.
  expect(dialTime(Date.parse('2026-03-11T09:05:00Z'), language, 'Africa/Addis_Ababa')).toBe(text);
});
