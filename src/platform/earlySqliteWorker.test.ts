/*
 * Checks how the app waits for an early-started SQLite worker and takes over the row it read. Each
 * test puts a slot on the global object, as the early script would, and then calls the functions
 * that look it up there. Fake timers make the waiting cap exact.
 */
import { EARLY_SQLITE_WORKER, earlySqliteWorkerRunning, takeEarlyRead } from './earlySqliteWorker';

const page = globalThis as unknown as Record<string, unknown>;

function startedWorker(running: Promise<void>) {
  // The worker promise never settles, so a wait that ends can only have followed `running` or the
  // cap.
  page[EARLY_SQLITE_WORKER] = { started: true, worker: new Promise(() => {}), running };
}

async function settledAfter(waiting: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  void waiting.then(() => (settled = true));
  // The async advance also lets promise callbacks run, so even 0 ms is enough to see a wait that
  // has just resolved.
  await jest.advanceTimersByTimeAsync(ms);
  return settled;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // The slot lives on the global object and would otherwise leak into the next test.
  delete page[EARLY_SQLITE_WORKER];
});

test.each([
  ['no early script ran (a phone)', undefined],
  ['the early script started no worker', { started: false, running: Promise.resolve() }],
])('gives nothing to wait for when %s', (_label, slot) => {
  page[EARLY_SQLITE_WORKER] = slot;
  expect(earlySqliteWorkerRunning(150)).toBeNull();
});

test('resolves as soon as the worker runs', async () => {
  let running = () => {};
  startedWorker(new Promise((resolve) => (running = resolve)));
  const waiting = earlySqliteWorkerRunning(150)!;
  expect(await settledAfter(waiting, 10)).toBe(false);
  running();
  expect(await settledAfter(waiting, 0)).toBe(true);
});

test('gives up on a worker that never says it runs after the cap', async () => {
  startedWorker(new Promise(() => {}));
  const waiting = earlySqliteWorkerRunning(150)!;
  // The cap is 150 ms: still waiting at 149, done one millisecond later.
  expect(await settledAfter(waiting, 149)).toBe(false);
  expect(await settledAfter(waiting, 1)).toBe(true);
});

describe('takeEarlyRead', () => {
  const row = { columns: ['key'], values: ['syncDataDate'] };
  const slotWithRead = () => {
    page[EARLY_SQLITE_WORKER] = {
      started: true,
      worker: new Promise(() => {}),
      running: Promise.resolve(),
      read: Promise.resolve(row),
      readKey: 'syncDataDate',
    };
  };

  test('gives the read once, for its key', async () => {
    slotWithRead();
    expect(await takeEarlyRead('syncDataDate')).toEqual(row);
    // Taking the read clears it from the slot, so a second caller goes to the store instead of
    // getting an old row.
    expect(takeEarlyRead('syncDataDate')).toBeNull();
  });

  test('keeps it for its key when asked for another', async () => {
    slotWithRead();
    // A key that does not match returns before the slot is touched.
    expect(takeEarlyRead('recentDials')).toBeNull();
    expect(await takeEarlyRead('syncDataDate')).toEqual(row);
  });

  test('has none without an early script (a phone)', () => {
    expect(takeEarlyRead('syncDataDate')).toBeNull();
  });
});
