import { spawn } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { ROWS, documentFor } from './__fixtures__/crashWriter';
import { DB_NAME, nodeStore, tempDirectory } from './__fixtures__/nodeStore';

// A writer killed in the middle of committing a large batch must leave the previous documents
// whole: every row of one generation, never a mix, never a torn row.

// tsx's loader inside one Node process: the tsx launcher would run the writer in a grandchild,
// out of reach of the kill.
const NODE_ARGS = ['--import', 'tsx'];
const WRITER = join(__dirname, '__fixtures__', 'crashWriter.ts');
const ROUNDS = 8;

let directory: string;
beforeAll(() => {
  directory = tempDirectory();
});
afterAll(() => rmSync(directory, { recursive: true, force: true }));

// Runs the writer until one commit has finished, then kills it at a random point of the next.
function killMidCommit(first: number): Promise<{ done: number; inFlight: number }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [...NODE_ARGS, WRITER, directory, String(first)], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let done = first - 1;
    let inFlight = first - 1;
    let lastCommitMs = 0;
    createInterface({ input: child.stdout }).on('line', (line) => {
      const [word, generation, ms] = line.split(' ');
      if (word === 'done') {
        done = Number(generation);
        lastCommitMs = Number(ms);
      } else if (word === 'commit') {
        inFlight = Number(generation);
        if (done >= first) {
          setTimeout(() => child.kill('SIGKILL'), Math.random() * 0.7 * lastCommitMs);
        }
      }
    });
    child.on('error', reject);
    child.on('exit', (_code, signal) => {
      if (signal === 'SIGKILL') resolve({ done, inFlight });
      else reject(new Error(`the writer ended by itself (${_code})`));
    });
  });
}

test('killing the writer mid-commit, again and again, leaves a whole generation every time', async () => {
  const { store } = nodeStore(directory);
  const batch = await store.startBatch();
  for (let row = 0; row < ROWS; row++) {
    await store.setItem(`doc-${row}`, documentFor(0, row), { batch });
  }
  await store.commitBatch(batch);

  let next = 1;
  let interrupted = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const { done, inFlight } = await killMidCommit(next);
    if (existsSync(join(directory, `${DB_NAME}.db-journal`))) interrupted++;

    const reader = nodeStore(directory).store;
    const found = await reader.getItem('doc-0');
    const generation = found?.generation;
    expect([done, inFlight]).toContain(generation);
    for (let row = 0; row < ROWS; row++) {
      expect(await reader.getItem(`doc-${row}`)).toEqual(documentFor(generation as number, row));
    }
    next = inFlight + 1;
  }
  // The kills must really have landed inside commits, or this proves nothing.
  expect(interrupted).toBeGreaterThanOrEqual(ROUNDS / 4);
}, 60_000);
