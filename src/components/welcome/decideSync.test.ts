import { fixedOffsetZone } from '../../helpers/syncDataDate';
import { decideSync } from './decideSync';

const utc3 = fixedOffsetZone(180);
const utcMinus5 = fixedOffsetZone(-300);
const at = (iso: string) => Date.parse(iso);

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
    expect(decideSync(stored, at(now), zone)).toEqual({
      kind: 'checked',
      hasTodayChecked: checked,
    });
  });

  test.each(['', 'not a date', '2026-02-30 10:00:00.000'])(
    '%p counts as never checked',
    (stored) => {
      expect(decideSync(stored, at('2026-03-11T00:00:00Z'), utc3)).toEqual({
        kind: 'neverChecked',
      });
    },
  );
});
