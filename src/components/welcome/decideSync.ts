import { parseSyncDataDate, type TimeZone } from '../../helpers/syncDataDate';

// The "already checked today" rule of the daily catalogue check. The stored text is the local
// date and time the last check started; the day boundary is midnight UTC, so the rule compares
// UTC calendar dates, not local ones.

const utcDay = (epochMs: number) => new Date(epochMs).toISOString().slice(0, 10);

export type SyncDecision =
  /** Nothing stored, or a text that is no date: fetch, as on a first start. */
  | { readonly kind: 'neverChecked' }
  | { readonly kind: 'checked'; readonly hasTodayChecked: boolean };

export function decideSync(stored: string, nowMs: number, zone: TimeZone): SyncDecision {
  if (stored === '') return { kind: 'neverChecked' };
  const checkedAt = parseSyncDataDate(stored, zone);
  // An unreadable date would otherwise stop every later check and freeze the catalogue.
  if (checkedAt === null) return { kind: 'neverChecked' };
  return { kind: 'checked', hasTodayChecked: utcDay(checkedAt) === utcDay(nowMs) };
}
