/*
 * Runs the feedback list command against three stored messages and checks its output, its --since
 * filter and its refusals. The messages are added once and shared; the command only reads them, so
 * the order of the tests does not matter.
 */
import { openDatabase, type ServerDatabase } from '../database';
import { FeedbackStore } from '../feedbackStore';
import { tempDir } from '../__fixtures__/tempServer';
import type { CliIo } from './cliIo';
import { feedbackCommand } from './feedback';

describe('npm run feedback -- list', () => {
  const dir = tempDir();
  let db: ServerDatabase;

  beforeAll(() => {
    db = openDatabase(dir.path);
    const store = new FeedbackStore(db);
    store.add('first message', 'Complaint', new Date('2026-03-01T08:00:00.000Z'));
    // Carries a line break and a terminal escape sequence, one that would clear the screen if
    // printed raw, and a type outside ASCII that must come through unescaped.
    store.add('second\nline \u001b[2J cleared?', 'ቅሬታ', new Date('2026-03-02T09:30:00.000Z'));
    store.add('third message', 'Idea', new Date('2026-03-03T23:59:59.999Z'));
  });

  afterAll(() => {
    db.close();
    dir.remove();
  });

  function run(...argv: string[]) {
    const out: string[] = [];
    const err: string[] = [];
    const io: CliIo = {
      out: (t) => out.push(t),
      err: (t) => err.push(t),
      env: { ORVANTA_DATA_DIR: dir.path },
    };
    const code = feedbackCommand(argv, io);
    return { code, out: out.join('\n'), err: err.join('\n') };
  }

  it('prints one line per message, oldest first, with control characters escaped', () => {
    const { code, out } = run('list');
    expect(code).toBe(0);
    expect(out.split('\n')).toEqual([
      '#1\t2026-03-01T08:00:00.000Z\t[Complaint]\tfirst message',
      '#2\t2026-03-02T09:30:00.000Z\t[ቅሬታ]\tsecond\\u000aline \\u001b[2J cleared?',
      '#3\t2026-03-03T23:59:59.999Z\t[Idea]\tthird message',
    ]);
  });

  it('prints the messages exactly as stored with --json', () => {
    const rows = JSON.parse(run('list', '--json').out);
    // JSON escapes control characters by itself, so after parsing, the message equals the stored
    // one, without the backslash forms of the line output.
    expect(rows[1]).toEqual({
      id: 2,
      message: 'second\nline \u001b[2J cleared?',
      type: 'ቅሬታ',
      receivedAt: '2026-03-02T09:30:00.000Z',
    });
  });

  // Message 2 arrived at 09:30:00.000Z. "T09:30" is read as UTC and still includes it, one
  // millisecond later does not, and 12:00+03:00 is 09:00Z, which does.
  it.each([
    ['2026-03-02', [2, 3]],
    ['2026-03-02T09:30', [2, 3]],
    ['2026-03-02T09:30:00.001Z', [3]],
    ['2026-03-02T12:00+03:00', [2, 3]],
    ['2026-03-04', []],
  ])('keeps only feedback at or after --since %s', (since, ids) => {
    const rows: { id: number }[] = JSON.parse(run('list', '--json', '--since', since).out);
    expect(rows.map((row) => row.id)).toEqual(ids);
  });

  // The first row fails the pattern. Month 13, 30 February and hour 25 match it and are caught by
  // the later checks. "--since" without a value is refused by parseArgs itself.
  it.each([
    [['list', '--since', 'yesterday']],
    [['list', '--since', '2026-13-45']],
    [['list', '--since', '2026-02-30']],
    [['list', '--since', '2026-03-02T25:00']],
    [['list', '--since']],
    [['show']],
    [[]],
  ])('refuses %j with a usage message and exit code 2', (argv) => {
    const { code, err } = run(...argv);
    expect(code).toBe(2);
    expect(err).toContain('usage: npm run feedback -- list');
  });
});
