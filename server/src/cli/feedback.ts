/*
 * Lists stored feedback from the command line, as one escaped line per message or as a JSON array.
 * The arguments and the --since date are checked before the database is opened, so misuse never
 * touches it, and the connection is closed however the listing ends.
 */
import { parseArgs } from 'node:util';
import { openDatabase } from '../database';
import { type Feedback, FeedbackStore } from '../feedbackStore';
import { type CliIo, dataDirOf, processIo, runCommand, UsageError } from './cliIo';

const USAGE = `usage: npm run feedback -- list [--since DATE] [--json] [--data-dir DIR]
  --since DATE   only feedback received at or after DATE (YYYY-MM-DD or an ISO time; UTC unless
                 it carries an offset)
  --json         one JSON array instead of lines`;

/**
 * Group 4 is the offset, "Z" or like "+03:00"; parseSince looks at it to tell whether a time
 * carries one.
 */
const DATE = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})?)?$/;

export function parseSince(text: string): Date {
  const match = DATE.exec(text);
  if (!match) throw new UsageError(`--since: "${text}" is not a date like 2026-01-31`);
  // Date would roll 2026-02-30 over into March instead of refusing it.
  const [year, month, day] = text.slice(0, 10).split('-').map(Number);
  // For 2026-02-30 this becomes 2 March, and its day 2 differs from 30, which gives the refusal
  // below.
  const calendarDay = new Date(Date.UTC(year, month - 1, day));
  // JavaScript reads a bare date as UTC but a time without offset as local time. Adding "Z" makes
  // both UTC, whatever the machine's time zone.
  const date = new Date(text.includes('T') && !match[4] ? `${text}Z` : text);
  if (Number.isNaN(date.getTime()) || calendarDay.getUTCDate() !== day) {
    throw new UsageError(`--since: "${text}" is not a date`);
  }
  return date;
}

// Messages are shown as received, except that control characters are escaped so a message
// cannot move the cursor, recolour or otherwise drive the terminal.
export function printable(text: string): string {
  return text.replace(
    /[\p{Cc}\u2028\u2029\u202a-\u202e\u2066-\u2069]/gu,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/**
 * Tabs inside type and message are escaped, so a line can be split at its tabs into exactly four
 * fields.
 */
function line(f: Feedback): string {
  return `#${f.id}\t${f.receivedAt}\t[${printable(f.type)}]\t${printable(f.message)}`;
}

export function feedbackCommand(argv: string[], io: CliIo = processIo): number {
  return runCommand(
    () => {
      const { values, positionals } = parseArgs({
        args: argv,
        options: {
          since: { type: 'string' },
          json: { type: 'boolean', default: false },
          'data-dir': { type: 'string' },
        },
        allowPositionals: true,
      });
      if (positionals.length !== 1 || positionals[0] !== 'list') {
        throw new UsageError(
          positionals.length ? `cannot run "${positionals.join(' ')}"` : 'no command',
        );
      }
      const since = values.since === undefined ? undefined : parseSince(values.since);
      const db = openDatabase(dataDirOf(values['data-dir'], io));
      try {
        const rows = new FeedbackStore(db).list(since);
        // With --json an empty result is still printed, as [], so a reading program gets valid
        // JSON; the "no feedback" note goes to stderr.
        if (values.json) io.out(JSON.stringify(rows, null, 2));
        else if (rows.length === 0) io.err('no feedback');
        else rows.forEach((row) => io.out(line(row)));
        return 0;
      } finally {
        db.close();
      }
    },
    USAGE,
    io,
  );
}

if (require.main === module) process.exitCode = feedbackCommand(process.argv.slice(2));
