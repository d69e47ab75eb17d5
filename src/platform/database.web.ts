import type { DatabaseLocation, OpenDatabase } from '../json_store/database';
import { claimEarlySqliteWorker } from './earlySqliteWorker';
import { openExpoDatabase } from './expoDatabase';

// A return visit's index.html starts expo-sqlite's worker before the entry bundle runs
// (scripts/sqliteEarlyStart.ts), so that its wasm and its OPFS files are ready when the store is
// first read. expo-sqlite makes its one worker with `new Worker` on its first call and offers no
// way to hand it one, so that one construction is answered with the worker already running.
// Two workers must never run: each holds the OPFS files open. Returns what undoes the hand-over.
async function adoptEarlyWorker(): Promise<() => void> {
  const early = await claimEarlySqliteWorker();
  if (!early) return () => undefined;
  const NativeWorker = globalThis.Worker;
  let taken = false;
  globalThis.Worker = function AdoptedWorker() {
    globalThis.Worker = NativeWorker;
    taken = true;
    return early;
  } as unknown as typeof Worker;
  return () => {
    globalThis.Worker = NativeWorker;
    if (!taken) early.terminate();
  };
}

export const openDatabase: OpenDatabase = async (location: DatabaseLocation) => {
  const restore = await adoptEarlyWorker();
  try {
    return await openExpoDatabase(location);
  } finally {
    restore();
  }
};
