import BetterSqlite3 from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CREATE_TABLE_SQL, JsonStore, type JsonStoreDevice } from '../jsonStore';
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

/** The store's file with its table and nothing in it, as the first write leaves it. */
export function createStoreFile(directory: string): void {
  const db = rawDatabase(directory);
  db.exec(CREATE_TABLE_SQL);
  db.pragma('user_version = 1');
  db.close();
}

/** How many rows the store's file holds; none when nothing was ever written. */
export function storedRowCount(directory: string): number {
  const db = rawDatabase(directory);
  const table = db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'json_store'").get();
  return table ? (db.prepare('SELECT count(*) AS n FROM json_store').get() as { n: number }).n : 0;
}
