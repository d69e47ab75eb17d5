/*
 * Pins the text form of the last check's date, its way back to epoch milliseconds and the
 * once-a-day rule that rests on both. Zones are handed in as offsets, so the results do not depend
 * on the machine; one test uses the device's own zone on purpose, to compare two formatters.
 * Instants are written as ISO texts and turned into numbers by `at`.
 */
import { formatSyncDataDate } from '../../helpers/syncDataDate';
import {
  decideSync,
  fixedOffsetZone,
  formatSyncDate,
  parseSyncDate,
  systemTimeZone,
  type TimeZone,
} from './syncDate';

/**
 * Offsets are minutes ahead of UTC: 180 is UTC+3 and -300 is UTC-5.
 */
const utc3 = fixedOffsetZone(180);
const utcMinus5 = fixedOffsetZone(-300);
const at = (iso: string) => Date.parse(iso);

describe('formatSyncDate', () => {
  test.each([
    ['2026-12-16T07:49:00.123Z', 'UTC+3', utc3, '2026-12-16 10:49:00.123'],
    ['2026-03-10T22:30:05.000Z', 'UTC+3', utc3, '2026-03-11 01:30:05.000'],
    ['2026-01-01T03:04:05.006Z', 'UTC-5', utcMinus5, '2025-12-31 22:04:05.006'],
  ])('%s in %s is %s', (iso, _name, zone, text) => {
    expect(formatSyncDate(at(iso), zone)).toBe(text);
  });

  test("is the preferences helper's text form in the device's zone", () => {
    // Both sides use the zone of the machine running the test, so they must agree wherever it
    // runs.
    const now = at('2026-07-04T12:34:56.789Z');
    expect(formatSyncDate(now, systemTimeZone)).toBe(formatSyncDataDate(new Date(now)));
  });

  test('reads back to the same instant', () => {
    // In UTC+3 this is 02:59:59.999 on 5 July, so the round trip crosses a date and would show a
    // lost millisecond.
    const now = at('2026-07-04T23:59:59.999Z');
    expect(parseSyncDate(formatSyncDate(now, utc3), utc3)).toBe(now);
  });
});

describe('parseSyncDate', () => {
  // A text without an offset is local to the given zone: a bare 2026-12-16 is midnight in UTC+3,
  // 21:00 UTC the day before. A `Z` or an offset in the text wins over the zone. Fractions are cut
  // to milliseconds, .123456 to 123, and filled up, .5 to 500.
  test.each([
    ['2026-12-16 10:49:00.123', '2026-12-16T07:49:00.123Z'],
    ['2026-12-16 10:49:00.123456', '2026-12-16T07:49:00.123Z'],
    ['2026-12-16T10:49:00', '2026-12-16T07:49:00.000Z'],
    ['2026-12-16 10:49', '2026-12-16T07:49:00.000Z'],
    ['2026-12-16', '2026-12-15T21:00:00.000Z'],
    ['2026-12-16 10:49:00.5Z', '2026-12-16T10:49:00.500Z'],
    ['2026-12-16 10:49:00+01:00', '2026-12-16T09:49:00.000Z'],
  ])('%s is %s', (text, iso) => {
    expect(parseSyncDate(text, utc3)).toBe(at(iso));
  });

  // Fields out of range are refused, not carried over as `Date` arithmetic would do, which turns
  // 30 February into 2 March.
  test.each([
    'garbage',
    '16/12/2026',
    '2026-13-01 00:00:00',
    '2026-02-30 10:00:00',
    '2026-12-16 24:00:00',
    '2026-12-16 10:60',
  ])('%s does not read', (text) => {
    expect(parseSyncDate(text, utc3)).toBeNull();
  });

  test('local fields take the offset in force at that local time', () => {
    // Summer time from 2026-03-29 01:00 UTC: +60 before, +120 after.
    const zone: TimeZone = {
      offsetMinutes: (ms) => (ms >= at('2026-03-29T01:00:00Z') ? 120 : 60),
    };
    // Noon minus 120 minutes is 10:00 UTC; on the day before, noon minus 60 minutes is 11:00 UTC.
    expect(parseSyncDate('2026-03-29 12:00:00.000', zone)).toBe(at('2026-03-29T10:00:00Z'));
    expect(parseSyncDate('2026-03-28 12:00:00.000', zone)).toBe(at('2026-03-28T11:00:00Z'));
  });
});

describe('decideSync', () => {
  test.each([
    // Three hours ahead of UTC: 23:00 and 02:00 local are 20:00 and 23:00 UTC of one day.
    ['2026-03-10 23:00:00.000', '2026-03-11T02:00:00+03:00', true, utc3],
    // Local midnight is no boundary ...
    ['2026-03-10 23:30:00.000', '2026-03-11T00:30:00+03:00', true, utc3],
    // ... UTC midnight is: 02:59 local is 23:59 UTC, 03:00 local is the next UTC day.
    ['2026-03-11 02:59:00.000', '2026-03-11T03:00:00+03:00', false, utc3],
    // Behind UTC one local evening spans two UTC days.
    ['2026-03-10 18:00:00.000', '2026-03-10T20:00:00-05:00', false, utcMinus5],
    ['2026-03-10 08:00:00.000', '2026-03-10T18:59:00-05:00', true, utcMinus5],
    ['2026-03-09 08:00:00.000', '2026-03-10T08:00:00-05:00', false, utcMinus5],
  ])('stored %s, now %s: checked today is %s', (stored, now, checked, zone) => {
    // `now` carries its own offset and is a fixed instant, while the stored text has none and gets
    // its meaning from `zone`.
    expect(decideSync(stored, at(now), zone)).toEqual({
      kind: 'checked',
      hasTodayChecked: checked,
    });
  });

  test.each(['', 'not a date', '2026-02-30 10:00:00.000'])(
    '%p counts as never checked',
    (stored) => {
      // An impossible date is handled like an empty text: it neither throws nor counts as a check
      // made today.
      expect(decideSync(stored, at('2026-03-11T00:00:00Z'), utc3)).toEqual({
        kind: 'neverChecked',
      });
    },
  );
});
