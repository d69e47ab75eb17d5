/**
 * Where the script that index.html runs before the entry bundle leaves what it did about the
 * SQLite worker on a return visit, for the database layer to take over.
 */
export const EARLY_SQLITE_WORKER = '__orvantaSqliteWorker';

export interface EarlySqliteWorker {
  /** A worker was started: the origin holds, or is about to hold, the database folder. */
  readonly started: boolean;
  /** The worker once SQLite is set up in it; null when none was started or its setup failed. */
  readonly worker: Promise<Worker | null>;
}

type Slot = { [EARLY_SQLITE_WORKER]?: EarlySqliteWorker };

export function earlySqliteWorker(): EarlySqliteWorker | undefined {
  return (globalThis as Slot)[EARLY_SQLITE_WORKER];
}

/** Takes the early worker over: an early script that runs only after this starts none. */
export function claimEarlySqliteWorker(): Promise<Worker | null> {
  const early = earlySqliteWorker();
  (globalThis as Slot)[EARLY_SQLITE_WORKER] = { started: false, worker: Promise.resolve(null) };
  return early?.worker ?? Promise.resolve(null);
}
