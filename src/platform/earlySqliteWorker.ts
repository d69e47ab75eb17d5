/**
 * Where the script that index.html runs before the entry bundle leaves what it did about the
 * SQLite worker on a return visit, for the database layer to take over.
 */
export const EARLY_SQLITE_WORKER = '__orvantaSqliteWorker';

/** One row as the worker read it: the table's column names and the row's values, if any. */
export interface EarlyRead {
  readonly columns: readonly string[];
  /** Empty when nothing is stored under the key. */
  readonly values: readonly unknown[];
}

export interface EarlySqliteWorker {
  /** A worker was started: the origin holds, or is about to hold, the database folder. */
  readonly started: boolean;
  /** The worker once SQLite is set up in it; null when none was started or its setup failed. */
  readonly worker: Promise<Worker | null>;
  /** Settles once the worker's thread runs, or once there is none to wait for. */
  readonly running: Promise<void>;
  /** The row under `readKey`, read by the worker once set up; null when it could not read it. */
  read?: Promise<EarlyRead | null>;
  readonly readKey?: string;
}

type Slot = { [EARLY_SQLITE_WORKER]?: EarlySqliteWorker };

export function earlySqliteWorker(): EarlySqliteWorker | undefined {
  return (globalThis as Slot)[EARLY_SQLITE_WORKER];
}

/** Takes the early worker over: an early script that runs only after this starts none. */
export function claimEarlySqliteWorker(): Promise<Worker | null> {
  const early = earlySqliteWorker();
  (globalThis as Slot)[EARLY_SQLITE_WORKER] = {
    started: false,
    worker: Promise.resolve(null),
    running: Promise.resolve(),
  };
  return early?.worker ?? Promise.resolve(null);
}

/**
 * The row the worker read under `key`, once: null when it read none for that key (another key,
 * no worker, a failed read), and the caller reads through the store.
 */
export function takeEarlyRead(key: string): Promise<EarlyRead | null> | null {
  const early = earlySqliteWorker();
  const read = early?.readKey === key ? early.read : undefined;
  if (!early || !read) return null;
  early.read = undefined;
  return read;
}

/**
 * A worker just started gets its thread only through a later main-thread task, which the
 * app's first run would otherwise hold back until its end; waiting for the thread lets the
 * worker's setup run beside that run.
 * Resolves once the thread runs, at most `capMs` later; null when no worker was started, so
 * that the caller goes on at once (a first visit, a phone).
 */
export function earlySqliteWorkerRunning(capMs: number): Promise<void> | null {
  const early = earlySqliteWorker();
  if (!early?.started) return null;
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, capMs);
    void early.running.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
