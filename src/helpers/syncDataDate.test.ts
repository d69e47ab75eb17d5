/*
 * Checks both directions between an instant and its stored text, with fixed offsets, a zone with
 * one summer-time change, and the device's own zone. The Addis Ababa suite imports these tests to
 * run them again under another device zone. Expectations that use systemTimeZone are therefore
 * built from local Date fields and hold wherever they run.
 */
import {
  fixedOffsetZone,
  formatSyncDataDate,
  parseSyncDataDate,
  systemTimeZone,
  type TimeZone,
} from './syncDataDate';

const utc3 = fixedOffsetZone(180);
const utcMinus5 = fixedOffsetZone(-300);
const utc530 = fixedOffsetZone(330);
// Summer time from 2026-03-29 01:00 UTC: +60 before, +120 after.
const summerTimeZone: TimeZone = {
  // The change is an instant in UTC, so local clocks jump from 01:59:59.999 straight to 03:00.
  offsetMinutes: (ms) => (ms >= Date.parse('2026-03-29T01:00:00Z') ? 120 : 60),
};
const at = (iso: string) => Date.parse(iso);

describe('formatSyncDataDate', () => {
  // Months count from 0 in the Date constructor, so 11 is December. Microseconds are appended as
  // three padded digits, 7 giving "007", and are left out when 0.
  test.each([
    [new Date(2026, 11, 16, 10, 49, 0, 123), 456, '2026-12-16 10:49:00.123456'],
    [new Date(2026, 11, 16, 10, 49, 0, 123), 0, '2026-12-16 10:49:00.123'],
    [new Date(2026, 0, 2, 3, 4, 5, 6), 0, '2026-01-02 03:04:05.006'],
    [new Date(2026, 0, 2, 23, 59, 59, 0), 7, '2026-01-02 23:59:59.000007'],
    [new Date(2026, 6, 4, 12, 34, 56, 789), 0, '2026-07-04 12:34:56.789'],
  ])("%s with %i µs is %j in the device's zone", (date, micros, text) => {
    expect(formatSyncDataDate(date.getTime(), systemTimeZone, micros)).toBe(text);
  });

  // The offset can move the date as well as the hour: 18:30 UTC on 31 December plus 330 minutes is
  // midnight on 1 January 2027.
  test.each([
    ['2026-12-16T07:49:00.123Z', 'UTC+3', utc3, '2026-12-16 10:49:00.123'],
    ['2026-03-10T22:30:05.000Z', 'UTC+3', utc3, '2026-03-11 01:30:05.000'],
    ['2026-01-01T03:04:05.006Z', 'UTC-5', utcMinus5, '2025-12-31 22:04:05.006'],
    ['2026-12-31T18:30:00.000Z', 'UTC+5:30', utc530, '2027-01-01 00:00:00.000'],
    ['2026-03-29T00:59:59.999Z', 'summer time', summerTimeZone, '2026-03-29 01:59:59.999'],
    ['2026-03-29T01:00:00.000Z', 'summer time', summerTimeZone, '2026-03-29 03:00:00.000'],
  ])('%s in %s is %s', (iso, _name, zone, text) => {
    expect(formatSyncDataDate(at(iso), zone)).toBe(text);
  });

  test('reads back to the same instant', () => {
    // In UTC+3 this is 02:59:59.999 on 5 July, so the round trip also crosses a date boundary.
    const now = at('2026-07-04T23:59:59.999Z');
    expect(parseSyncDataDate(formatSyncDataDate(now, utc3), utc3)).toBe(now);
  });

  test("reads back what it wrote, as the device's local time", () => {
    const date = new Date(2026, 11, 16, 10, 49, 0, 123);
    const read = (text: string) => parseSyncDataDate(text, systemTimeZone);
    expect(read(formatSyncDataDate(date.getTime(), systemTimeZone))).toBe(date.getTime());
    // Digits after the third are dropped, so .123456 reads as 123 ms.
    expect(read('2026-12-16 10:49:00.123456')).toBe(date.getTime());
    expect(read('2026-12-16 10:49:00')).toBe(new Date(2026, 11, 16, 10, 49).getTime());
  });
});

describe('parseSyncDataDate', () => {
  // Missing time parts count as zero, and ".5" is padded to 500 ms. A "Z" or a written offset
  // overrides the zone passed in: 10:49+01:00 is 09:49 UTC, not 07:49.
  test.each([
    ['2026-12-16 10:49:00.123', '2026-12-16T07:49:00.123Z'],
    ['2026-12-16 10:49:00.123456', '2026-12-16T07:49:00.123Z'],
    ['2026-12-16T10:49:00', '2026-12-16T07:49:00.000Z'],
    ['2026-12-16 10:49', '2026-12-16T07:49:00.000Z'],
    ['2026-12-16', '2026-12-15T21:00:00.000Z'],
    [' 2026-12-16 10:49:00.000', '2026-12-16T07:49:00.000Z'],
    ['2026-12-16 10:49:00.5Z', '2026-12-16T10:49:00.500Z'],
    ['2026-12-16 10:49:00+01:00', '2026-12-16T09:49:00.000Z'],
    ['2026-12-16 10:49:00-05:00', '2026-12-16T15:49:00.000Z'],
    ['2026-12-16 10:49:00+05:30', '2026-12-16T05:19:00.000Z'],
    ['2026-12-16 10:49:00+0530', '2026-12-16T05:19:00.000Z'],
    ['2026-01-15 10:00:00.000', '2026-01-15T07:00:00.000Z'],
    ['2026-12-31 23:59:59.999', '2026-12-31T20:59:59.999Z'],
  ])('%j is %s', (text, iso) => {
    expect(parseSyncDataDate(text, utc3)).toBe(at(iso));
  });

  // Three checks reject these. The pattern refuses wrong shapes, such as a five-digit year or
  // seven fraction digits; the range test refuses month 13 or hour 24; and 30 February rolls over
  // to 2 March, whose day no longer matches.
  test.each([
    '',
    'yesterday',
    'garbage',
    '16/12/2026',
    '2026-00-15 10:00:00',
    '2026-13-01 00:00:00',
    '2026-13-01 00:00:00.000',
    '2026-02-30 10:00:00',
    '2026-02-30 10:00:00.000',
    '2026-12-16 24:00:00',
    '2026-12-16 24:00:00.000',
    '2026-12-16 10:60',
    '2026-12-16 10:49:60',
    '12026-12-16 10:49:00',
    '2026-12-16 10:49:00.1234567',
  ])('%j does not read', (text) => {
    expect(parseSyncDataDate(text, utc3)).toBeNull();
  });

  // The third row needs both steps. Read as UTC, 01:59:59.999 is past the change and gives 120,
  // which leads to 23:59:59.999 the day before; the offset there is 60, so the result is
  // 00:59:59.999 UTC. Stopping after one step would be an hour early.
  test.each([
    ['2026-03-29 12:00:00.000', '2026-03-29T10:00:00.000Z'],
    ['2026-03-28 12:00:00.000', '2026-03-28T11:00:00.000Z'],
    // Next to the change: the last local second before it, and the first local time after it.
    ['2026-03-29 01:59:59.999', '2026-03-29T00:59:59.999Z'],
    ['2026-03-29 03:00:00.000', '2026-03-29T01:00:00.000Z'],
  ])('local fields %j take the offset in force at that local time: %s', (text, iso) => {
    expect(parseSyncDataDate(text, summerTimeZone)).toBe(at(iso));
  });
});
