import { formatSyncDataDate, parseSyncDataDate } from './syncDataDate';

describe('the syncDataDate text', () => {
  test.each([
    [new Date(2026, 11, 16, 10, 49, 0, 123), 456, '2026-12-16 10:49:00.123456'],
    [new Date(2026, 11, 16, 10, 49, 0, 123), 0, '2026-12-16 10:49:00.123'],
    [new Date(2026, 0, 2, 3, 4, 5, 6), 0, '2026-01-02 03:04:05.006'],
    [new Date(2026, 0, 2, 23, 59, 59, 0), 7, '2026-01-02 23:59:59.000007'],
  ])('%s with %i µs is %j', (date, micros, text) => {
    expect(formatSyncDataDate(date, micros)).toBe(text);
  });

  test('reads back what it wrote, as local time', () => {
    const date = new Date(2026, 11, 16, 10, 49, 0, 123);
    expect(parseSyncDataDate(formatSyncDataDate(date))?.getTime()).toBe(date.getTime());
    expect(parseSyncDataDate('2026-12-16 10:49:00.123456')?.getTime()).toBe(date.getTime());
    expect(parseSyncDataDate('2026-12-16 10:49:00')?.getTime()).toBe(
      new Date(2026, 11, 16, 10, 49).getTime(),
    );
  });

  test.each([
    '',
    'yesterday',
    '2026-12-16',
    '2026-13-01 00:00:00.000',
    '2026-02-30 10:00:00.000',
    '2026-12-16 24:00:00.000',
    '2026-12-16 10:49:00.1234567',
    ' 2026-12-16 10:49:00.000',
  ])('%j is not a date', (text) => {
    expect(parseSyncDataDate(text)).toBeNull();
  });
});
