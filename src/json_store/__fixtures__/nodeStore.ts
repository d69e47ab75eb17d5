import BetterSqlite3 from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { JsonStore, type JsonStoreDevice } from '../jsonStore';
import { openNodeDatabase, setAsideNodeDatabase } from '../nodeDatabase';
import { RecordingKeystore } from './recordingKeystore';

export const DB_NAME = 'orvanta_data';

export function tempDirectory(): string {
  return mkdtempSync(join(tmpdir(), 'orvanta-store-'));
}

// A store on a real SQLite file in `directory`, with node:crypto bytes and a recording keystore.
export function nodeStore(directory: string, device: Partial<JsonStoreDevice> = {}) {
  const keystore = (device.keystore as RecordingKeystore | undefined) ?? new RecordingKeystore();
  const store = new JsonStore(
    { dbName: DB_NAME },
    {
      openDatabase: openNodeDatabase,
      setAsideDatabase: setAsideNodeDatabase,
      documentsDirectory: async () => directory,
      randomBytes: (count) => new Uint8Array(randomBytes(count)),
      ...device,
      keystore,
    },
  );
  return { store, keystore };
}

/** A second, plain connection to the same file, to look at the rows as they are. */
export function rawDatabase(directory: string): BetterSqlite3.Database {
  return new BetterSqlite3(join(directory, `${DB_NAME}.db`));
}
