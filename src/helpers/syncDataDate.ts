// The text form of the "syncDataDate" preference: local time as YYYY-MM-DD hh:mm:ss.mmm, with
// three more digits of microseconds only when they are not zero (2026-12-16 10:49:00.123456).

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** `microseconds` (0 to 999) refines `date`, whose clock stops at milliseconds. */
export function formatSyncDataDate(date: Date, microseconds = 0): string {
  const text =
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
    pad(date.getMilliseconds(), 3);
  return microseconds === 0 ? text : text + pad(microseconds, 3);
}

const FORM = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** Reads the stored text back as a local time (to the millisecond), or null when it is not one. */
export function parseSyncDataDate(text: string): Date | null {
  const match = FORM.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number);
  const millisecond = Math.floor(Number((match[7] ?? '0').padEnd(6, '0')) / 1000);
  const date = new Date(year, month - 1, day, hour, minute, second, millisecond);
  const fits =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  return fits ? date : null;
}
