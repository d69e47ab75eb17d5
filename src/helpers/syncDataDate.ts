// The text form of the "syncDataDate" preference: local time as YYYY-MM-DD hh:mm:ss.mmm, with
// three more digits of microseconds only when they are not zero (2026-12-16 10:49:00.123456).

/** A time zone as its offset from UTC at a given instant, in minutes (UTC+3 gives 180). */
export interface TimeZone {
  offsetMinutes(epochMs: number): number;
}

export const systemTimeZone: TimeZone = {
  offsetMinutes: (epochMs) => -new Date(epochMs).getTimezoneOffset(),
};

export function fixedOffsetZone(minutes: number): TimeZone {
  return { offsetMinutes: () => minutes };
}

const MINUTE_MS = 60_000;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * The stored text form of an instant, in the zone's local time. `microseconds` (0 to 999)
 * refines the instant, whose clock stops at milliseconds.
 */
export function formatSyncDataDate(epochMs: number, zone: TimeZone, microseconds = 0): string {
  const local = new Date(epochMs + zone.offsetMinutes(epochMs) * MINUTE_MS);
  const text =
    `${pad(local.getUTCFullYear(), 4)}-${pad(local.getUTCMonth() + 1, 2)}-` +
    `${pad(local.getUTCDate(), 2)} ${pad(local.getUTCHours(), 2)}:` +
    `${pad(local.getUTCMinutes(), 2)}:${pad(local.getUTCSeconds(), 2)}.` +
    pad(local.getUTCMilliseconds(), 3);
  return microseconds === 0 ? text : text + pad(microseconds, 3);
}

// The written form, plus the variants earlier runs may have stored: "T" for the blank, no
// seconds or fraction, a fraction of up to six digits, a date alone, a "Z" or a UTC offset.
const STORED =
  /^(\d{4})-(\d\d)-(\d\d)(?:[ T](\d\d):(\d\d)(?::(\d\d)(?:[.,](\d{1,6}))?)?)?(?: ?([zZ])| ?([-+])(\d\d):?(\d\d))?$/;

/**
 * The instant a stored text stands for (to the millisecond), or null when it does not read as
 * a date and time.
 */
export function parseSyncDataDate(text: string, zone: TimeZone): number | null {
  const match = STORED.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', utc, sign, oh, om] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  const fields = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  // Date.UTC rolls 31 April over into May; such a text is not a date.
  if (new Date(fields).getUTCDate() !== day) return null;
  if (utc) return fields;
  if (sign) {
    const offset = (Number(oh) * 60 + Number(om)) * (sign === '-' ? -1 : 1);
    return fields - offset * MINUTE_MS;
  }
  // Local fields: the offset in force at that local time (two steps settle a DST change).
  const first = fields - zone.offsetMinutes(fields) * MINUTE_MS;
  return fields - zone.offsetMinutes(first) * MINUTE_MS;
}
