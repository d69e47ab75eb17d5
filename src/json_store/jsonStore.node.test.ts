/*
 * Runs the JSON store on real SQLite files and checks both its answers and the rows, metadata and
 * keystore calls it leaves behind. nodeStore builds a store over the test's directory, with the
 * clock, random bytes, opener or keystore replaced where a case needs it. A second, plain
 * connection reads the rows or changes them behind the store's back. Building another nodeStore on
 * the same directory plays the part of a restart; encrypted rows survive that only when both
 * stores are given the same keystore.
 */
import { salsa20 } from '@noble/ciphers/salsa.js';
import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js';
import {
  closeSync,
  existsSync,
  openSync,
  readFileSync,
  rmSync,
  statSync,
  truncateSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { join } from 'node:path';
import { readBuiltInCatalogue } from '../model/builtInCatalogue';
import type { JsonObject } from '../model/json';
import { Orvanta } from '../model/orvantaModel';
import { base64Decode, base64Encode, utf8Encode } from './bytes';
import type { Database } from './database';
import {
  DB_NAME,
  createStoreFile,
  nodeStore,
  rawDatabase,
  storedRowCount,
  tempDirectory,
} from './__fixtures__/nodeStore';
import { RecordingKeystore } from './__fixtures__/recordingKeystore';
import { JsonStore } from './jsonStore';
import { openNodeDatabase } from './nodeDatabase';
import { StorageException } from './storageException';

let directory: string;
// The database name is the same in nearly every test, so a directory of its own is what keeps one
// test's rows out of the next.
beforeEach(() => {
  directory = tempDirectory();
});
afterEach(() => rmSync(directory, { recursive: true, force: true }));

/**
 * A row as SQLite holds it: value and metadata are still text here, so tests can compare them to
 * the character.
 */
type Row = { key: string; value: string; lastUpdated: number; metadata: string };
/**
 * Opens a new connection on each call and sorts by key, so expectations do not depend on the order
 * of the writes.
 */
const rows = (): Row[] =>
  rawDatabase(directory).prepare('SELECT * FROM json_store ORDER BY key').all() as Row[];

/**
 * The time sits in an object because the store receives now before the test moves the clock;
 * assigning state.now changes what the next call returns.
 */
function clock(start: number) {
  const state = { now: start };
  return { state, now: () => state.now };
}

/**
 * Hands back the rejection itself so its class, message and cause can be checked together. The
 * final throw stands outside the try, so a promise that resolves fails the test instead of having
 * that error returned as the result.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('the promise did not reject');
}

describe('opening', () => {
  test('a read of a new store answers nothing and makes nothing; the first write makes the one table, at version 1', async () => {
    const { store } = nodeStore(directory);
    expect(await store.getItem('never-written')).toBeNull();
    // The raw connection would itself create an absent file, so the check counts schema entries
    // instead of looking for the file.
    const count = () => rawDatabase(directory).prepare('SELECT count(*) AS n FROM sqlite_master');
    expect(count().get()).toEqual({ n: 0 });

    await store.setItem('doc', { a: 1 });
    const db = rawDatabase(directory);
    const { sql } = db.prepare("SELECT sql FROM sqlite_master WHERE name = 'json_store'").get() as {
      sql: string;
    };
    // SQLite keeps the text of the column list as it was written, so this pins the spacing as well
    // as the columns.
    expect(sql).toBe(
      'CREATE TABLE json_store(\n      key TEXT PRIMARY KEY,\n      value TEXT,\n' +
        '      lastUpdated INTEGER,\n      metadata TEXT\n    )',
    );
    expect(db.pragma('user_version', { simple: true })).toBe(1);
    // The table and the index SQLite makes by itself for a TEXT primary key.
    expect(count().get()).toEqual({ n: 2 });
    expect(await store.getItem('doc')).toEqual({ a: 1 });
  });

  test('writes racing on a new store make the table once', async () => {
    const { store } = nodeStore(directory);
    // Neither write waits for the other, so both may find the table absent; both rows must still
    // arrive.
    await Promise.all([store.setItem('a', { n: 1 }), store.setItem('b', { n: 2 })]);
    expect(rows().map((row) => row.key)).toEqual(['a', 'b']);
  });

  test('a later run opens the same file without creating it again', async () => {
    await nodeStore(directory).store.setItem('doc', { a: 1 });
    // This store shares no memory with the first, so the document can come only from the file.
    const later = nodeStore(directory).store;
    expect(await later.getItem('doc')).toEqual({ a: 1 });
  });

  test('the single instance is opened once, however often it is asked for', async () => {
    const opened: string[] = [];
    const device = {
      openDatabase: async (location: Parameters<typeof openNodeDatabase>[0]) => {
        opened.push(location === 'memory' ? ':memory:' : location.fileName);
        return openNodeDatabase(location);
      },
      documentsDirectory: async () => directory,
      keystore: new RecordingKeystore(),
      randomBytes: (count: number) => new Uint8Array(count),
    };
    const first = JsonStore.instance({ dbName: DB_NAME }, device);
    // The second call's options are ignored: it gets the first store, and "other" never appears
    // among the opened files.
    const again = JsonStore.instance({ dbName: 'other' }, device);
    expect(again).toBe(first);
    await first.setItem('doc', { a: 1 });
    expect(await again.getItem('doc')).toEqual({ a: 1 });
    expect(opened).toEqual(['orvanta_data.db']);
  });

  test('an in-memory store keeps documents without touching the directory', async () => {
    const memory = new JsonStore(
      { dbName: DB_NAME, inMemory: true },
      {
        openDatabase: openNodeDatabase,
        // Rejecting here turns any request for the directory into a failed write, which makes the
        // promise of the test's name observable.
        documentsDirectory: () => Promise.reject(new Error('no directory')),
        keystore: new RecordingKeystore(),
        randomBytes: (count) => new Uint8Array(count),
      },
    );
    await memory.setItem('doc', { a: 1 });
    expect(await memory.getItem('doc')).toEqual({ a: 1 });
  });

  test('a store that cannot be opened says so on every operation', async () => {
    const { store } = nodeStore(directory, {
      documentsDirectory: () => Promise.reject(new Error('no directory')),
    });
    // A read passes the opening error through unchanged, while a write wraps it in
    // StorageException.
    expect(await rejection(store.getItem('doc'))).toEqual(new Error('no directory'));
    expect(await rejection(store.setItem('doc', {}))).toBeInstanceOf(StorageException);
  });
});

describe('writing and reading', () => {
  test('the cached catalogue is stored as compact JSON with the default metadata', async () => {
    const t = clock(1_700_000_000_000);
    const { store } = nodeStore(directory, { now: t.now });
    const catalogue = (readBuiltInCatalogue().data as Orvanta).toJson();
    await store.setItem('syncDataDate', catalogue);
    // The metadata is compared as text, which fixes the order of its entries too. The default ttl
    // is in milliseconds: 365 × 24 × 60 × 60 × 1000 = 31536000000.
    expect(rows()).toEqual([
      {
        key: 'syncDataDate',
        value: JSON.stringify(catalogue),
        lastUpdated: 1_700_000_000_000,
        metadata: '{"ttl":31536000000,"encrypted":false,"iv":null}',
      },
    ]);
    const read = await store.getItem('syncDataDate');
    expect(Orvanta.fromJson(read).toJson()).toEqual(catalogue);
  });

  test('a second write of a key replaces the row', async () => {
    const t = clock(1000);
    const { store } = nodeStore(directory, { now: t.now });
    await store.setItem('doc', { version: 1 });
    t.state.now = 5000;
    await store.setItem('doc', { version: 2 });
    // The timestamp moves with the value, so the age of a document counts from its latest write.
    expect(rows().map((r) => [r.key, r.value, r.lastUpdated])).toEqual([
      ['doc', '{"version":2}', 5000],
    ]);
    expect(await store.getItem('doc')).toEqual({ version: 2 });
  });

  // The limit is inclusive. Written at 10000 with 1000 to live, the document is still served at
  // 11000; at 11001 the read answers null and also removes the row.
  test.each([
    ['exactly the time to live', 1000, { doc: true }, 1],
    ['one millisecond more', 1001, null, 0],
    ['twice the time to live', 2000, null, 0],
  ])('read at an age of %s', async (_label, age, expected, rowsLeft) => {
    const t = clock(10_000);
    const { store } = nodeStore(directory, { now: t.now });
    await store.setItem('doc', { doc: true }, { timeToLive: 1000 });
    t.state.now += age;
    expect(await store.getItem('doc')).toEqual(expected);
    expect(rows()).toHaveLength(rowsLeft);
  });

  test('an expired row is deleted, but not a newer write that replaced it meanwhile', async () => {
    const t = clock(0);
    const raw = rawDatabase(directory);
    // The wrapper below looks this variable up at each DELETE, so the test can arm it after the
    // store has been built and disarm it again.
    let hook = () => undefined as void;
    const { store } = nodeStore(directory, {
      now: t.now,
      openDatabase: async (location) => {
        const db = await openNodeDatabase(location);
        const database: Database = {
          query: (sql, params) => db.query(sql, params),
          transaction: (statements) => db.transaction(statements),
          execute: async (sql, params) => {
            // The hook runs before the statement is passed on, which puts the other writer's
            // update exactly between the store's read and its delete.
            if (sql.startsWith('DELETE')) hook();
            return db.execute(sql, params);
          },
          close: () => db.close(),
        };
        return database;
      },
    });
    await store.setItem('doc', { old: true }, { timeToLive: 10 });
    t.state.now = 100;
    // Another writer lands between the read that found the row expired and the delete.
    hook = () => {
      // Key and ttl stay as they were; only the value and timestamp change. The delete must
      // therefore tell the rows apart by more than the key, or it would remove the new document.
      raw
        .prepare('UPDATE json_store SET value = ?, lastUpdated = ? WHERE key = ?')
        .run('{"new":true}', 100, 'doc');
    };
    // This read judged the old row, aged 100 with 10 to live, so it answers null. The next one
    // finds the new row at age 0.
    expect(await store.getItem('doc')).toBeNull();
    hook = () => undefined;
    expect(await store.getItem('doc')).toEqual({ new: true });
  });

  test('batched writes show up together on commit, and not before', async () => {
    const { store } = nodeStore(directory);
    const batch = await store.startBatch();
    await store.setItem('a', { n: 1 }, { batch });
    await store.setItem('b', { n: 2 }, { batch });
    // Even the store that holds the batch does not see its pending writes.
    expect(await store.getItem('a')).toBeNull();
    await store.commitBatch(batch);
    expect([await store.getItem('a'), await store.getItem('b')]).toEqual([{ n: 1 }, { n: 2 }]);
  });

  test.each([
    ['a document without an "encrypted" entry', '{"ttl":1000,"iv":null}', '{}'],
    ['metadata that is not JSON', 'ttl=1000', '{}'],
    ['a value that is not JSON', '{"ttl":1000,"encrypted":false,"iv":null}', '{oops'],
    ['a value that is not an object', '{"ttl":1000,"encrypted":false,"iv":null}', '[1]'],
  ])('reading %s fails', async (_label, metadata, value) => {
    // With the clock fixed at 0 the row has no age, so the failure must come from the content and
    // not from expiry.
    const { store } = nodeStore(directory, { now: () => 0 });
    await store.setItem('doc', { a: 1 });
    rawDatabase(directory)
      .prepare('UPDATE json_store SET metadata = ?, value = ? WHERE key = ?')
      .run(metadata, value, 'doc');
    // Unreadable plain rows reject, unlike encrypted rows that fail their check, which read as
    // absent.
    expect(await rejection(store.getItem('doc'))).toBeInstanceOf(Error);
  });
});

describe('a damaged database file', () => {
  const file = () => join(directory, `${DB_NAME}.db`);
  const aside = () => join(directory, `${DB_NAME}.db.damaged`);
  // Sixty documents of 2000 padding characters come to at least 120000 bytes, so half the file
  // still holds a whole first page while the later rows are lost.
  const ROWS = 60;

  // A file of many pages, as a run that cached documents leaves it.
  async function filledFile() {
    const { store } = nodeStore(directory);
    const batch = await store.startBatch();
    for (let row = 0; row < ROWS; row++) {
      await store.setItem(`doc-${row}`, { row, pad: 'p'.repeat(2000) }, { batch });
    }
    await store.commitBatch(batch);
  }

  // The first two ruin the header at the start of the file. The cut leaves the header whole, so
  // that damage shows only when a page beyond the cut is needed.
  const damages: [string, () => void][] = [
    ['garbage in place of the file', () => writeFileSync(file(), 'x'.repeat(8192))],
    [
      'an overwritten first page',
      () => {
        // The "r+" mode overwrites in place and keeps the remaining pages; "w" would empty the
        // file first.
        const fd = openSync(file(), 'r+');
        writeSync(fd, Buffer.alloc(4096, 0xab), 0, 4096, 0);
        closeSync(fd);
      },
    ],
    ['a file cut to half its length', () => truncateSync(file(), statSync(file()).size / 2)],
  ];

  test.each(damages)(
    '%s: moved aside once, and a new file takes reads and writes',
    async (_label, damage) => {
      await filledFile();
      damage();
      // Taken after the damage and before the store touches the file, to prove later that the copy
      // set aside is byte for byte the same.
      const damaged = readFileSync(file());
      let replaced = 0;
      const onDatabaseReplaced = () => void replaced++;
      const { store } = nodeStore(directory, { onDatabaseReplaced });
      // The last rows lie in the second half of the file, where the cut one has nothing.
      expect(await store.getItem(`doc-${ROWS - 1}`)).toBeNull();
      await store.setItem('doc', { fresh: true });
      expect(await store.getItem('doc')).toEqual({ fresh: true });
      expect(replaced).toBe(1);
      expect(readFileSync(aside()).equals(damaged)).toBe(true);

      // Later cold starts open the new file as it is.
      const later = nodeStore(directory, { onDatabaseReplaced });
      expect(await later.store.getItem('doc')).toEqual({ fresh: true });
      // The old documents are not carried over; the new file starts empty.
      expect(await later.store.getItem('doc-0')).toBeNull();
      expect(replaced).toBe(1);
    },
  );

  test('operations racing on a damaged file share one replacement', async () => {
    await filledFile();
    // The first page stays whole, so the file opens; the cut shows on the pages read later.
    truncateSync(file(), statSync(file()).size / 2);
    let replaced = 0;
    const racing = nodeStore(directory, { onDatabaseReplaced: () => void replaced++ }).store;
    // All three may run into the same damage. A second replacement would move the new file aside
    // along with the row just written, so the count must stay at one and the write must survive.
    const results = await Promise.all([
      racing.getItem(`doc-${ROWS - 1}`),
      racing.getItem(`doc-${ROWS - 2}`),
      racing.setItem('doc', { n: 1 }).then(() => 'written'),
    ]);
    expect(results).toEqual([null, null, 'written']);
    expect(replaced).toBe(1);
    expect(await racing.getItem('doc')).toEqual({ n: 1 });
  });

  test('only one copy is kept: a second damage replaces the first copy', async () => {
    writeFileSync(file(), 'first damage'.repeat(1000));
    expect(await nodeStore(directory).store.getItem('doc')).toBeNull();
    writeFileSync(file(), 'second damage'.repeat(1000));
    expect(await nodeStore(directory).store.getItem('doc')).toBeNull();
    // The copy's name depends on the database name alone, so the second move has to overwrite the
    // first copy.
    expect(readFileSync(aside(), 'utf8')).toMatch(/^second damage/);
  });

  test('a failure that is not damage leaves the file where it is', async () => {
    const { store } = nodeStore(directory);
    await store.setItem('doc', { version: 1 });
    // The trigger is stored in the file, so it also acts on the store's own connection. Its abort
    // is a constraint error, which matches none of the patterns that mark a file as damaged.
    rawDatabase(directory).exec(
      `CREATE TRIGGER refuse BEFORE INSERT ON json_store BEGIN SELECT RAISE(ABORT, 'no'); END`,
    );
    expect(await rejection(store.setItem('doc', { version: 2 }))).toBeInstanceOf(StorageException);
    expect(existsSync(aside())).toBe(false);
    expect(await store.getItem('doc')).toEqual({ version: 1 });
  });
});

describe('failing writes', () => {
  test('a write the database refuses raises StorageException and keeps the previous row', async () => {
    const { store } = nodeStore(directory, { now: () => 1 });
    await store.setItem('doc', { version: 1 });
    // The pattern matches the JSON text of the second document through its "refuse" property; the
    // first was written before the trigger existed.
    rawDatabase(directory).exec(
      `CREATE TRIGGER refuse BEFORE INSERT ON json_store WHEN NEW.value LIKE '%refuse%'
       BEGIN SELECT RAISE(ABORT, 'disk says no'); END`,
    );
    const error = await rejection(store.setItem('doc', { version: 2, refuse: true }));
    expect(error).toBeInstanceOf(StorageException);
    // The message names the key, while the database's own words stay reachable through cause.
    expect((error as StorageException).message).toBe('error setting value with key: doc');
    expect(String((error as StorageException).cause)).toContain('disk says no');
    expect(await store.getItem('doc')).toEqual({ version: 1 });
  });

  test('a batch with one refused write commits none of it', async () => {
    const { store } = nodeStore(directory);
    await store.setItem('a', { version: 1 });
    // Refusing "c", the last of the three, means "a" and "b" have already been accepted inside the
    // transaction when it fails.
    rawDatabase(directory).exec(
      `CREATE TRIGGER refuse BEFORE INSERT ON json_store WHEN NEW.key = 'c'
       BEGIN SELECT RAISE(ABORT, 'no'); END`,
    );
    const batch = await store.startBatch();
    for (const key of ['a', 'b', 'c']) await store.setItem(key, { version: 2 }, { batch });
    // better-sqlite3 makes its errors in the realm that first loaded it, so no instanceof here.
    expect(await rejection(store.commitBatch(batch))).toMatchObject({
      name: 'SqliteError',
      message: 'no',
    });
    // The rollback restores "a" to version 1 and leaves no trace of "b".
    expect(rows().map((r) => [r.key, r.value])).toEqual([['a', '{"version":1}']]);
  });

  test('a value that cannot be written as JSON raises StorageException', async () => {
    const { store } = nodeStore(directory);
    await store.setItem('doc', { version: 1 });
    // JSON.stringify throws a TypeError on a BigInt, and the cast gets the value past the
    // compiler.
    const unwritable = { big: 1n } as unknown as JsonObject;
    expect(await rejection(store.setItem('doc', unwritable))).toBeInstanceOf(StorageException);
    expect(await store.getItem('doc')).toEqual({ version: 1 });
  });

  // These can all be written as JSON, so serialising would not stop them; the store has to check
  // for an object itself, since getItem refuses any other value.
  test.each([
    ['a list', [1, 2]],
    ['a text', 'text'],
    ['a number', 5],
    ['null', null],
  ])('setItem of %s raises StorageException and keeps the previous row', async (_l, value) => {
    const { store } = nodeStore(directory);
    await store.setItem('doc', { version: 1 });
    const notAnObject = value as unknown as JsonObject;
    expect(await rejection(store.setItem('doc', notAnObject))).toBeInstanceOf(StorageException);
    expect(await store.getItem('doc')).toEqual({ version: 1 });
  });

  test('a key that secure storage cannot keep is not used', async () => {
    const keystore = new RecordingKeystore();
    // A key that was used but never saved would leave a row that no later run could decrypt, so
    // the write has to fail before a row is stored.
    keystore.failWrites = true;
    const { store } = nodeStore(directory, { keystore });
    expect(await rejection(store.setItem('doc', { a: 1 }, { encrypt: true }))).toBeInstanceOf(
      StorageException,
    );
    expect(storedRowCount(directory)).toBe(0);
    keystore.failWrites = false;
    // The same store recovers once the keystore does: the earlier failure is not held on to.
    await store.setItem('doc', { a: 1 }, { encrypt: true });
    const restarted = nodeStore(directory, { keystore }).store;
    expect(await restarted.getItem('doc')).toEqual({ a: 1 });
  });
});

describe('encryption', () => {
  // The Ethiopic letters take three bytes each in UTF-8, so a cipher that worked on characters
  // instead of bytes would not bring them back.
  const document = { text: 'ሰላም, hello', list: [1, 2, { deep: null }] };

  test('round trip: cipher text in hex, a nonce per item, the key generated once', async () => {
    const { store, keystore } = nodeStore(directory);
    await store.setItem('doc', document, { encrypt: true });
    const [row] = rows();
    expect(row.value).toMatch(/^([0-9a-f]{2})+$/);
    // Hex alone would satisfy the pattern above; the absence of the plain word's bytes shows that
    // the text was encrypted as well.
    expect(row.value).not.toContain(bytesToHex(utf8Encode('hello')));
    const metadata = JSON.parse(row.metadata);
    expect(Object.keys(metadata)).toEqual(['ttl', 'encrypted', 'iv', 'tag']);
    expect(metadata).toMatchObject({ ttl: 31536000000, encrypted: true });
    // Eight bytes is the nonce length Salsa20 takes.
    expect(base64Decode(metadata.iv)).toHaveLength(8);
    expect(base64Decode(metadata.tag)).toHaveLength(16);
    expect(await store.getItem('doc')).toEqual(document);

    // The cipher's key and the tag's, each once, each 32 bytes in Base64.
    const stored = keystore.calls.filter((call) => call[0] === 'set') as ['set', string, string][];
    expect(stored.map(([, entry]) => entry)).toEqual(['encryption_key', 'encryption_mac_key']);
    for (const [, , text] of stored) {
      const { value } = JSON.parse(text);
      // 32 bytes make 11 groups of three, the last one padded, and 11 × 4 = 44 characters. That
      // length also keeps a generated key apart from a raw one of 32 characters.
      expect(value).toHaveLength(44);
      expect(base64Decode(value)).toHaveLength(32);
    }
    expect(stored[0][2]).not.toBe(stored[1][2]);

    const restarted = nodeStore(directory, { keystore }).store;
    expect(await restarted.getItem('doc')).toEqual(document);
  });

  test('concurrent first encrypted writes share one key', async () => {
    const { store, keystore } = nodeStore(directory);
    await Promise.all(
      ['a', 'b', 'c', 'd'].map((key) => store.setItem(key, { key }, { encrypt: true })),
    );
    // Two entries in all, one for the cipher and one for the tag. If each write made its own key,
    // the last one saved would win and the other rows would be lost after a restart.
    expect(keystore.calls.filter((call) => call[0] === 'set')).toHaveLength(2);
    const restarted = nodeStore(directory, { keystore }).store;
    expect(await restarted.getItem('d')).toEqual({ key: 'd' });
  });

  // eSTREAM / ECRYPT Salsa20/20, 256-bit key, set 1 vector 0: key 80 00 .. 00, IV 0.
  const vectorKey = new Uint8Array(32);
  vectorKey[0] = 0x80;
  const vectorStream =
    'e3be8fdd8beca2e3ea8ef9475b29a6e7003951e1097a5c38d23b7a5fad9f6844' +
    'b22c97559e2723c7cbbd3fe4fc8d9a0744652a83e72a9c461876af4d7ef1a117';

  test('the cipher is standard Salsa20: a published key stream', async () => {
    // Encrypting zero bytes yields the key stream itself, since XOR with zero changes nothing.
    // This checks the library before the store is checked against it.
    expect(bytesToHex(salsa20(vectorKey, new Uint8Array(8), new Uint8Array(64)))).toBe(
      vectorStream,
    );
    const keystore = new RecordingKeystore({
      encryption_key: JSON.stringify({ value: base64Encode(vectorKey) }),
    });
    const { store } = nodeStore(directory, { keystore, randomBytes: (n) => new Uint8Array(n) });
    // The JSON is 8 + 80 + 2 = 90 bytes long, enough to cover the 64 bytes of the published
    // stream.
    const long = { pad: 'x'.repeat(80) };
    await store.setItem('doc', long, { encrypt: true });
    const [row] = rows();
    // The replaced random source gives eight zero bytes, which is the nonce the vector calls for.
    expect(JSON.parse(row.metadata).iv).toBe('AAAAAAAAAAA=');
    const plain = utf8Encode(JSON.stringify(long)).slice(0, 64);
    // XOR of cipher text and known plain text gives back the key stream the store used.
    const stream = hexToBytes(row.value)
      .slice(0, 64)
      .map((byte, i) => byte ^ plain[i]);
    expect(bytesToHex(stream)).toBe(vectorStream);
  });

  test('a stored key of exactly 32 characters is used as raw key text', async () => {
    // These 32 characters are also valid Base64, for 24 bytes, so the length has to be considered
    // before decoding is tried.
    const keyText = 'k'.repeat(16) + '0123456789abcdef';
    const keystore = new RecordingKeystore({ encryption_key: JSON.stringify({ value: keyText }) });
    const { store } = nodeStore(directory, { keystore });
    await store.setItem('doc', document, { encrypt: true });
    const [row] = rows();
    const nonce = base64Decode(JSON.parse(row.metadata).iv);
    // Decrypts outside the store with the text's own bytes as key, so a wrong reading of the key
    // could not cancel itself out.
    const plain = salsa20(utf8Encode(keyText), nonce, hexToBytes(row.value));
    expect(JSON.parse(new TextDecoder().decode(plain))).toEqual(document);
    // The check names the cipher's entry because the tag's key is absent here and may rightly be
    // written.
    expect(keystore.calls.some((call) => call[0] === 'set' && call[1] === 'encryption_key')).toBe(
      false,
    );
  });

  const withNullIv = '{"ttl":1000,"encrypted":true,"iv":null}';
  // Eight characters are taken as the nonce itself, while the longer form is decoded to the bytes
  // 1 to 8. An absent "iv" counts the same as a null one.
  test.each([
    ['raw text of 8 characters', 'nonce-08', utf8Encode('nonce-08'), withNullIv],
    ['Base64', 'AQIDBAUGBwg=', Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8]), withNullIv],
    [
      'Base64, with no "iv" in the metadata',
      'AQIDBAUGBwg=',
      Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8]),
      '{"ttl":1000,"encrypted":true}',
    ],
  ])(
    'a row without a nonce is read with the store-wide nonce, stored as %s',
    async (_l, iv, nonce, metadata) => {
      const key = Uint8Array.from({ length: 32 }, (_, i) => i);
      const keystore = new RecordingKeystore({
        encryption_key: JSON.stringify({ value: base64Encode(key) }),
        encryption_iv: JSON.stringify({ value: iv }),
      });
      // The row goes in through a plain INSERT, and a read does not create the table, so it has to
      // exist beforehand.
      createStoreFile(directory);
      const { store } = nodeStore(directory, { keystore, now: () => 0 });
      const cipher = bytesToHex(salsa20(key, nonce, utf8Encode(JSON.stringify(document))));
      rawDatabase(directory)
        .prepare('INSERT INTO json_store(key, value, lastUpdated, metadata) VALUES(?, ?, ?, ?)')
        .run('doc', cipher, 0, metadata);
      expect(await store.getItem('doc')).toEqual(document);
      expect(keystore.calls).toContainEqual(['get', 'encryption_iv']);
    },
  );
});

describe('authenticated encrypted rows', () => {
  const amount = { amount: '100' };
  let lines: string[];
  beforeEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = true;
    lines = [];
    // Joins the arguments with spaces, as console.log prints them, so a test can compare whole
    // lines.
    jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map(String).join(' '));
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const update = (key: string, column: 'value' | 'metadata', text: string) =>
    rawDatabase(directory)
      .prepare(`UPDATE json_store SET ${column} = ? WHERE key = ?`)
      .run(text, key);

  // "100" becomes "900": the cipher's byte under the first digit, turned by '1' ^ '9'.
  function flipAmount(hex: string): string {
    const bytes = hexToBytes(hex);
    // In a stream cipher, changing a cipher byte changes the same plain byte by the same bits. The
    // digit stands at index 11, and 0x31 ^ 0x39 = 0x08 turns "1" into "9". The result is still
    // valid JSON, so nothing but the tag can reveal the change.
    bytes[JSON.stringify(amount).indexOf('1')] ^= '1'.charCodeAt(0) ^ '9'.charCodeAt(0);
    return bytesToHex(bytes);
  }

  // Each entry gives the column to overwrite and its new text. Cutting two hex digits removes one
  // whole byte, so that case stays valid hex and has to be caught by the tag.
  test.each<[string, (row: Row) => [column: 'value' | 'metadata', text: string]]>([
    ['one flipped cipher byte', (row) => ['value', flipAmount(row.value)]],
    ['a cut-off cipher text', (row) => ['value', row.value.slice(0, -2)]],
    ['a changed tag', (row) => ['metadata', row.metadata.replace(/"tag":"./, '"tag":"A')]],
    ['a tag that is no Base64', (row) => ['metadata', row.metadata.replace(/"tag":"/, '"tag":"*')]],
    ['a cipher text that is no hex', (row) => ['value', 'zz' + row.value.slice(2)]],
  ])('%s reads as absent, and the development log says so', async (_label, tamper) => {
    const { store } = nodeStore(directory);
    await store.setItem('purchase', amount, { encrypt: true });
    const [column, text] = tamper(rows()[0]);
    update('purchase', column, text);
    expect(await store.getItem('purchase')).toBeNull();
    expect(lines).toContain(
      'JSON store: the row under purchase fails its check and reads as absent',
    );
  });

  test('a row copied under another key fails its check', async () => {
    const { store } = nodeStore(directory);
    await store.setItem('mine', { amount: '100' }, { encrypt: true });
    await store.setItem('theirs', { amount: '900' }, { encrypt: true });
    const mine = rows().find((row) => row.key === 'mine') as Row;
    // Value and metadata move together, so cipher text, nonce and tag still belong to each other.
    // The row can fail only because the tag also covers the key it is stored under.
    update('theirs', 'value', mine.value);
    update('theirs', 'metadata', mine.metadata);
    expect(await store.getItem('theirs')).toBeNull();
    expect(await store.getItem('mine')).toEqual({ amount: '100' });
  });

  // Such a row has its own nonce but no tag, so there is nothing to compare.
  test('a row in the format before tags still reads', async () => {
    const key = Uint8Array.from({ length: 32 }, (_, i) => 255 - i);
    const keystore = new RecordingKeystore({
      encryption_key: JSON.stringify({ value: base64Encode(key) }),
    });
    createStoreFile(directory);
    const { store } = nodeStore(directory, { keystore, now: () => 0 });
    const nonce = Uint8Array.from([9, 8, 7, 6, 5, 4, 3, 2]);
    const cipher = bytesToHex(salsa20(key, nonce, utf8Encode(JSON.stringify(amount))));
    rawDatabase(directory)
      .prepare('INSERT INTO json_store(key, value, lastUpdated, metadata) VALUES(?, ?, ?, ?)')
      .run(
        'old',
        cipher,
        0,
        JSON.stringify({ ttl: 1000, encrypted: true, iv: base64Encode(nonce) }),
      );
    expect(await store.getItem('old')).toEqual(amount);
    // The tag's key is not even asked for, so reading old rows does not depend on that entry.
    expect(keystore.calls).not.toContainEqual(['get', 'encryption_mac_key']);
  });

  test('unencrypted rows keep their metadata without a tag', async () => {
    const { store } = nodeStore(directory);
    await store.setItem('doc', amount);
    // A tag entry of any value would break this equality, since parsed JSON never holds undefined.
    expect(JSON.parse(rows()[0].metadata)).toEqual({
      ttl: 31536000000,
      encrypted: false,
      iv: null,
    });
  });
});
