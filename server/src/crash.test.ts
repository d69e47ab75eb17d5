/*
 * Runs the server as a real child process and checks what survives its end. One test kills it with
 * SIGKILL while many posts are under way, restarts it on the same data directory and looks for
 * every message it had acknowledged. The other sends SIGTERM or SIGINT and expects an orderly exit
 * that leaves no write-ahead log behind. startChild hands over a server once it has printed its
 * address; afterEach stops the children and removes the directories.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { catalogueCommand } from './cli/catalogue';
import { DATABASE_FILE, openDatabase } from './database';
import { FeedbackStore } from './feedbackStore';
import { APP_CONTENT_TYPE, tempDir } from './__fixtures__/tempServer';

const ROOT = join(__dirname, '..', '..');
const CHILD = join(__dirname, '__fixtures__', 'childServer.ts');

/**
 * A started server. output gathers stdout and stderr for messages and checks, and exited settles
 * with either a code or, if a signal ended the process, that signal.
 */
interface Child {
  process: ChildProcess;
  url: string;
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
  output: string[];
}

function startChild(dataDir: string): Promise<Child> {
  // Node itself with tsx's loader (not the tsx wrapper, which would be the process killed).
  const child = spawn(process.execPath, ['--import', 'tsx', CHILD, dataDir], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  // Listening starts right after the spawn, so an exit during startup is not missed.
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((done) =>
    child.on('exit', (code, signal) => done({ code, signal })),
  );
  child.stderr.on('data', (chunk) => output.push(String(chunk)));
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: child.stdout });
    lines.on('line', (line) => {
      output.push(line);
      // The child reports its address as a line of JSON; other lines are only kept in output.
      if (line.startsWith('{'))
        resolve({ process: child, url: JSON.parse(line).url, exited, output });
    });
    // Turns a failed start into an error with the child's output instead of a wait without end.
    // Once the promise has resolved, a later exit rejects nothing.
    exited.then(() => reject(new Error(`server exited early: ${output.join('\n')}`)));
  });
}

function postFeedback(url: string, msg: string) {
  return fetch(`${url}/feedback`, {
    method: 'POST',
    headers: { 'content-type': APP_CONTENT_TYPE },
    body: JSON.stringify({ msg, type: 'crash' }),
  });
}

describe('the server process', () => {
  const dirs: { remove(): void }[] = [];
  const children: ChildProcess[] = [];

  function dataDir() {
    const dir = tempDir();
    dirs.push(dir);
    return dir.path;
  }

  async function child(dir: string) {
    const started = await startChild(dir);
    children.push(started.process);
    return started;
  }

  // splice(0) empties both lists, so the next test starts with none. A process ended by a signal
  // keeps exitCode null, so signalCode is needed too to tell whether it still runs. Children go
  // first because they hold files open in the directories.
  afterEach(() => {
    children
      .splice(0)
      .forEach((c) => c.exitCode === null && c.signalCode === null && c.kill('SIGKILL'));
    dirs.splice(0).forEach((d) => d.remove());
  });

  it('keeps every acknowledged feedback and the published catalogue through SIGKILL', async () => {
    const dir = dataDir();
    const catalogueFile = join(dir, 'catalogue.json');
    writeFileSync(catalogueFile, JSON.stringify({ services: [{ name: 'Only', code: '4' }] }));
    const quiet = { out: () => {}, err: () => {}, env: {} };
    expect(
      catalogueCommand(['publish', catalogueFile, '--unsigned', '--data-dir', dir], quiet),
    ).toBe(0);

    const first = await child(dir);
    const acknowledged: string[] = [];
    let sent = 0;
    let killed = false;
    // Writers keep posting until their requests fail; the kill lands while many are in flight.
    const writer = async (w: number) => {
      for (;;) {
        const msg = `writer ${w} message ${sent++}`;
        try {
          const reply = await postFeedback(first.url, msg);
          // A message counts as acknowledged only once its reply has been read in full with code
          // 0. If the kill cuts the reply off, json() throws and the message is not listed.
          if ((await reply.json()).Code === 0) acknowledged.push(msg);
        } catch {
          return;
        }
        // The flag lets only one of the 16 writers send the kill; others may pass 300 as well
        // before their requests fail.
        if (acknowledged.length >= 300 && !killed) {
          killed = true;
          first.process.kill('SIGKILL');
        }
      }
    };
    await Promise.all(Array.from({ length: 16 }, (_, w) => writer(w)));
    expect(await first.exited).toEqual({ code: null, signal: 'SIGKILL' });
    // Shows that the kill came after enough messages; without it, an early crash could leave
    // almost nothing to compare.
    expect(acknowledged.length).toBeGreaterThanOrEqual(300);

    // Starting again on the same directory is part of the test: the server must come up from the
    // files as the kill left them.
    const second = await child(dir);
    const stored = new Set(
      (() => {
        const db = openDatabase(dir);
        try {
          return new FeedbackStore(db).list().map((row) => row.message);
        } finally {
          db.close();
        }
      })(),
    );
    // Checked in one direction only. A message may be stored although its reply never arrived, so
    // extra rows are allowed, but an acknowledged one must not be missing.
    expect(acknowledged.filter((msg) => !stored.has(msg))).toEqual([]);

    const catalogue = await (
      await fetch(`${second.url}/getOrvanta`, { method: 'POST', body: '{}' })
    ).json();
    // Fields that the published file left out come back as null.
    expect(catalogue.Data.services).toEqual([
      { name: 'Only', icon: null, code: '4', hasOffers: null },
    ]);
    expect((await (await postFeedback(second.url, 'after the restart')).json()).Code).toBe(0);
  }, 60_000);

  it.each(['SIGTERM', 'SIGINT'] as const)(
    'closes the database and exits 0 on %s',
    async (signal) => {
      const dir = dataDir();
      const running = await child(dir);
      expect((await (await postFeedback(running.url, 'before the signal')).json()).Code).toBe(0);
      // Makes sure that the log exists while the server runs; otherwise its absence at the end
      // would prove nothing.
      expect(existsSync(join(dir, `${DATABASE_FILE}-wal`))).toBe(true);

      running.process.kill(signal);

      // Code 0 with a null signal means that the process handled the signal and exited by itself;
      // one ended by the signal would show a null code.
      expect(await running.exited).toEqual({ code: 0, signal: null });
      expect(running.output.join('\n')).toContain(`${signal}: shutting down`);
      // The last connection to close checkpoints and removes the write-ahead log.
      expect(existsSync(join(dir, `${DATABASE_FILE}-wal`))).toBe(false);
    },
    30_000,
  );
});
