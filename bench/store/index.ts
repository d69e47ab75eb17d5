// The JSON store's setItem / getItem of the catalogue document against the same statements
// issued directly on better-sqlite3, on the same kind of file, in one run.
// Run: npx tsx bench/store/index.ts
import BetterSqlite3 from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CREATE_TABLE_SQL, JsonStore } from '../../src/json_store/jsonStore';
import type { Keystore } from '../../src/json_store/keystore';
import { openNodeDatabase } from '../../src/json_store/nodeDatabase';
import { readBuiltInCatalogue } from '../../src/model/builtInCatalogue';
import type { JsonObject } from '../../src/model/json';
import { compare, report } from '../catalogue/measure';

/**
 * Both sides store the whole catalogue document under this key, not a date.
 */
const KEY = 'syncDataDate';
/**
 * Constant text, so the direct side binds and parses a metadata column without building it on each
 * call.
 */
const METADATA = '{"ttl":31536000000,"encrypted":false,"iv":null}';

/**
 * Keeps the keys in a Map for the life of the process, so the encrypted cases include no time for
 * a platform key store. A missing key gives null.
 */
function memoryKeystore(): Keystore {
  const entries = new Map<string, string>();
  return {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => void entries.set(key, value),
  };
}

async function main() {
  const directory = mkdtempSync(join(tmpdir(), 'orvanta-bench-'));
  try {
    const catalogue = readBuiltInCatalogue().data?.toJson() as JsonObject;

    const raw = new BetterSqlite3(join(directory, 'direct.db'));
    raw.exec(CREATE_TABLE_SQL);
    // Needs the table created above, as better-sqlite3 compiles a statement when it is prepared.
    // Preparing once keeps that cost out of the timed calls.
    const upsert = raw.prepare(
      'INSERT OR REPLACE INTO json_store(key, value, metadata, lastUpdated) VALUES(?, ?, ?, ?)',
    );
    const select = raw.prepare('SELECT * FROM json_store WHERE key = ?');
    // Serialises the document inside the call, so each timed write includes JSON.stringify.
    const directSet = () =>
      raw.transaction(() => upsert.run(KEY, JSON.stringify(catalogue), METADATA, Date.now()))();
    // The parsed metadata is discarded; it is there for its cost. The row must already exist, or
    // reading its columns throws.
    const directGet = () => {
      const row = select.get(KEY) as { value: string; metadata: string };
      JSON.parse(row.metadata);
      return JSON.parse(row.value);
    };

    const store = new JsonStore(
      { dbName: 'orvanta_data' },
      {
        openDatabase: openNodeDatabase,
        documentsDirectory: async () => directory,
        keystore: memoryKeystore(),
        randomBytes: (count) => new Uint8Array(randomBytes(count)),
      },
    );

    const set: [string, () => unknown] = ['better-sqlite3 upsert in a transaction', directSet];
    // Order matters in the list below: each read comparison follows the write that stores its row,
    // under KEY first and then under 'secret'. The direct side is the same unencrypted pair both
    // times.
    const get: [string, () => unknown] = ['better-sqlite3 select + JSON.parse', directGet];
    const comparisons = [
      await compare(set, ['setItem', () => store.setItem(KEY, catalogue)]),
      await compare(get, ['getItem', () => store.getItem(KEY)]),
      await compare(set, [
        'setItem encrypted',
        () => store.setItem('secret', catalogue, { encrypt: true }),
      ]),
      await compare(get, ['getItem encrypted', () => store.getItem('secret')]),
    ];
    report(
      `JSON store, catalogue document of ${JSON.stringify(catalogue).length} characters`,
      comparisons,
    );
    raw.close();
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
}

void main();
