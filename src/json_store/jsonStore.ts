import { poly1305 } from '@noble/ciphers/_poly1305.js';
import { salsa20 } from '@noble/ciphers/salsa.js';
import { bytesToHex, concatBytes, equalBytes, hexToBytes } from '@noble/ciphers/utils.js';
import { log } from '../helpers/log';
import { isJsonObject, type JsonObject } from '../model/json';
import { base64Decode, base64Encode, utf8Decode, utf8Encode } from './bytes';
import {
  isDamagedDatabaseError,
  isMissingTableError,
  type Database,
  type DatabaseLocation,
  type OpenDatabase,
  type SetAsideDatabase,
  type Statement,
} from './database';
import type { Keystore } from './keystore';
import { readMetadata, type Metadata } from './storedRow';
import { SecureStorage } from './secureStorage';
import { StorageException } from './storageException';

// JSON documents under text keys in one SQLite table, each with a time to live and optionally
// enciphered with Salsa20 under a key kept in secure storage. An enciphered row carries a
// Poly1305 tag, under a second key kept the same way, that is checked before deciphering.

export const CREATE_TABLE_SQL =
  'CREATE TABLE json_store(\n      key TEXT PRIMARY KEY,\n      value TEXT,\n      lastUpdated INTEGER,\n      metadata TEXT\n    );\n    ';
const DATABASE_VERSION = 1;
/** The read of one document. */
export const SELECT_ITEM_SQL = 'SELECT * FROM json_store WHERE key = ?';
const UPSERT_SQL =
  'INSERT OR REPLACE INTO json_store(key, value, metadata, lastUpdated) VALUES(?, ?, ?, ?)';

/** 365 days, in milliseconds. */
export const DEFAULT_TIME_TO_LIVE = 365 * 24 * 60 * 60 * 1000;

const KEY_ENTRY = 'encryption_key';
const IV_ENTRY = 'encryption_iv';
const MAC_KEY_ENTRY = 'encryption_mac_key';
const KEY_LENGTH = 32;
const NONCE_LENGTH = 8;

export interface JsonStoreOptions {
  readonly dbName: string;
  readonly inMemory?: boolean;
}

/** What the store reaches on the device; the app passes the platform's, tests their own. */
export interface JsonStoreDevice {
  readonly openDatabase: OpenDatabase;
  readonly documentsDirectory: () => Promise<string>;
  readonly keystore: Keystore;
  readonly randomBytes: (count: number) => Uint8Array;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
  /** Moves a damaged file aside; without it a damaged file stays, and every operation fails. */
  readonly setAsideDatabase?: SetAsideDatabase;
  /** Told, and waited for, when a damaged file has been replaced by a new, empty one. */
  readonly onDatabaseReplaced?: () => Promise<void> | void;
}

export interface SetItemOptions {
  /** Queue the write into this batch and leave committing to the caller. */
  readonly batch?: Batch;
  readonly encrypt?: boolean;
  /** Milliseconds. */
  readonly timeToLive?: number;
}

export interface GetItemOptions {
  /**
   * What an enciphered row that fails its check gives: absent (the default), or a failed read
   * for a caller that tells the user its document was lost.
   */
  readonly failedCheck?: 'absent' | 'throw';
}

/** Writes queued to be committed together in one transaction. */
export class Batch {
  private readonly _statements: Statement[] = [];

  add(sql: string, params: Statement['params']): void {
    this._statements.push({ sql, params });
  }

  get statements(): readonly Statement[] {
    return this._statements;
  }
}

type Encrypter = (nonce: Uint8Array, data: Uint8Array) => Uint8Array;

// What a tag covers: the row's key (so a row copied under another key fails), the nonce and the
// cipher text.
function taggedBytes(key: string, nonce: Uint8Array, cipher: Uint8Array): Uint8Array {
  const keyBytes = utf8Encode(key);
  const length = new Uint8Array(4);
  new DataView(length.buffer).setUint32(0, keyBytes.length);
  return concatBytes(length, keyBytes, nonce, cipher);
}

export class JsonStore {
  private static _instance: JsonStore | null = null;

  /** The single store of the process; the first call creates it and starts opening it. */
  static instance(options: JsonStoreOptions, device: JsonStoreDevice): JsonStore {
    JsonStore._instance ??= JsonStore._createInstance(options, device);
    return JsonStore._instance;
  }

  private static _createInstance(options: JsonStoreOptions, device: JsonStoreDevice): JsonStore {
    return new JsonStore(options, device);
  }

  private _databaseFuture: Promise<Database>;
  // The database the future gave, once it has; null while one is being opened.
  private _opened: Database | null = null;
  private readonly _secureStorage: SecureStorage;
  private readonly _now: () => number;
  // Pending or settled, so that callers racing for the first key share one key.
  private _key: Promise<Uint8Array> | null = null;
  private _iv: Promise<Uint8Array> | null = null;
  private _encrypter: Promise<Encrypter> | null = null;
  private _macKey: Promise<Uint8Array> | null = null;
  // The version check (and the table it makes) of the database it was begun on.
  private _schema: { readonly db: Database; readonly ready: Promise<void> } | null = null;

  /** A store of its own; the app uses `JsonStore.instance`. */
  constructor(
    private readonly _options: JsonStoreOptions,
    private readonly _device: JsonStoreDevice,
  ) {
    this._secureStorage = new SecureStorage(_device.keystore);
    this._now = _device.now ?? Date.now;
    this._databaseFuture = this._initialiseDatabase();
    // Every operation awaits the opening and reports its failure; this only keeps an opening
    // that fails before anyone asks from being reported as unhandled.
    this._databaseFuture.catch(() => undefined);
  }

  private async _location(): Promise<DatabaseLocation> {
    if (this._options.inMemory) return 'memory';
    return {
      directory: await this._device.documentsDirectory(),
      fileName: `${this._options.dbName}.db`,
    };
  }

  private async _initialiseDatabase(): Promise<Database> {
    const location = await this._location();
    let db: Database;
    try {
      db = await this._device.openDatabase(location);
    } catch (error) {
      if (!this._canReplace(location, error)) throw error;
      db = await this._replaceDamaged(location, error);
    }
    this._opened = db;
    return db;
  }

  // The table is made before the first write, not on opening: a start-up read then costs one
  // statement, and a store never written to reads as empty.
  private _ensureSchema(db: Database): Promise<void> {
    if (this._schema?.db === db) return this._schema.ready;
    const ready = (async () => {
      const [{ user_version: version }] = await db.query('PRAGMA user_version');
      if (version === 0) await this._createDb(db);
    })();
    const schema = { db, ready };
    this._schema = schema;
    // A failed check is tried again by the next write.
    ready.catch(() => {
      if (this._schema === schema) this._schema = null;
    });
    return ready;
  }

  private _canReplace(
    location: DatabaseLocation,
    error: unknown,
  ): location is Exclude<DatabaseLocation, 'memory'> {
    return (
      location !== 'memory' && !!this._device.setAsideDatabase && isDamagedDatabaseError(error)
    );
  }

  // A file SQLite calls damaged never heals, so it is moved aside and a new one made; what it
  // held (the cached catalogue and every other document) is gone.
  private async _replaceDamaged(
    location: Exclude<DatabaseLocation, 'memory'>,
    error: unknown,
  ): Promise<Database> {
    log('JSON store: the database file is damaged, making a new one', error);
    await this._device.setAsideDatabase?.(location);
    const db = await this._device.openDatabase(location);
    await this._device.onDatabaseReplaced?.();
    return db;
  }

  // Runs `work` on the database; when the file turns out damaged, replaces it once and runs
  // `work` again on the new one. Operations failing together on the same file share one
  // replacement.
  private async _withDatabase<T>(work: (db: Database) => Promise<T>): Promise<T> {
    const db = await this._databaseFuture;
    try {
      return await work(db);
    } catch (error) {
      const location = await this._location();
      if (!this._canReplace(location, error)) throw error;
      if (this._opened === db) {
        this._opened = null;
        this._databaseFuture = db
          .close()
          .catch(() => undefined)
          .then(() => this._replaceDamaged(location, error))
          .then((fresh) => (this._opened = fresh));
        this._databaseFuture.catch(() => undefined);
      }
      return work(await this._databaseFuture);
    }
  }

  private async _createDb(db: Database): Promise<void> {
    await db.transaction([
      { sql: CREATE_TABLE_SQL, params: [] },
      { sql: `PRAGMA user_version = ${DATABASE_VERSION}`, params: [] },
    ]);
  }

  async startBatch(): Promise<Batch> {
    await this._databaseFuture;
    return new Batch();
  }

  async commitBatch(batch: Batch): Promise<void> {
    await this._withDatabase(async (db) => {
      await this._ensureSchema(db);
      await db.transaction(batch.statements);
    });
  }

  async setItem(key: string, value: JsonObject, options: SetItemOptions = {}): Promise<void> {
    const { batch, encrypt = false, timeToLive = DEFAULT_TIME_TO_LIVE } = options;
    try {
      const nonce = encrypt ? this._nonce() : null;
      const target = batch ?? (await this.startBatch());
      const { encoded, tag } = await this._encodeJson(key, value, nonce);
      const metadata: Metadata = {
        ttl: Math.trunc(timeToLive),
        encrypted: encrypt,
        iv: nonce ? base64Encode(nonce) : null,
        ...(tag ? { tag: base64Encode(tag) } : {}),
      };
      this._upsert(target, key, encoded, JSON.stringify(metadata));
      if (!batch) await this.commitBatch(target);
    } catch (cause) {
      throw new StorageException(`error setting value with key: ${key}`, cause);
    }
  }

  async getItem(key: string, options: GetItemOptions = {}): Promise<JsonObject | null> {
    const found = await this._withDatabase(async (db) => ({
      db,
      rows: await db.query(SELECT_ITEM_SQL, [key]).catch((error: unknown) => {
        if (isMissingTableError(error)) return [];
        throw error;
      }),
    }));
    const { db, rows } = found;
    if (rows.length === 0) return null;
    const row = rows[0];
    const metadata = readMetadata(row.metadata);
    const lastUpdated = Number(row.lastUpdated);
    if (metadata.ttl < this._now() - lastUpdated) {
      // Only the expired version: a write that replaced it meanwhile stays.
      await db.execute('DELETE FROM json_store WHERE key = ? AND lastUpdated = ?', [
        key,
        lastUpdated,
      ]);
      return null;
    }
    const stored = String(row.value);
    let text = stored;
    if (metadata.encrypted) {
      const nonce = metadata.iv === null ? await this._getGlobalIV() : base64Decode(metadata.iv);
      const cipher = await this._checkedCipher(key, nonce, stored, metadata.tag);
      if (!cipher) {
        if (options.failedCheck === 'throw') {
          throw new Error(`the row under ${key} fails its check`);
        }
        log(`JSON store: the row under ${key} fails its check and reads as absent`);
        return null;
      }
      const encrypter = await this._getEncrypter();
      text = utf8Decode(encrypter(nonce, cipher));
    }
    const document: unknown = JSON.parse(text);
    if (!isJsonObject(document)) throw new Error(`the value under ${key} is not a JSON object`);
    return document;
  }

  private _nonce(): Uint8Array {
    const nonce = this._device.randomBytes(NONCE_LENGTH);
    if (nonce.length !== NONCE_LENGTH) throw new Error('the random source gave too few bytes');
    return nonce;
  }

  private async _encodeJson(
    key: string,
    value: JsonObject,
    nonce: Uint8Array | null,
  ): Promise<{ encoded: string; tag: Uint8Array | null }> {
    if (!isJsonObject(value)) throw new Error('only JSON objects are stored');
    const text = JSON.stringify(value);
    if (!nonce) return { encoded: text, tag: null };
    const encrypter = await this._getEncrypter();
    const cipher = encrypter(nonce, utf8Encode(text));
    return { encoded: bytesToHex(cipher), tag: await this._tag(key, nonce, cipher) };
  }

  // Poly1305 takes a key for one message only: each row's is the Salsa20 key stream of the MAC
  // key under the row's own nonce.
  private async _tag(key: string, nonce: Uint8Array, cipher: Uint8Array): Promise<Uint8Array> {
    const oneTimeKey = salsa20(await this._getMacKey(), nonce, new Uint8Array(32));
    return poly1305(taggedBytes(key, nonce, cipher), oneTimeKey);
  }

  // The cipher bytes of a row when they pass its tag; a row written before tags is taken as it
  // is. Null when the check fails.
  private async _checkedCipher(
    key: string,
    nonce: Uint8Array,
    stored: string,
    tag: string | undefined,
  ): Promise<Uint8Array | null> {
    if (tag === undefined) return hexToBytes(stored);
    let cipher: Uint8Array;
    let expected: Uint8Array;
    try {
      cipher = hexToBytes(stored);
      expected = base64Decode(tag);
    } catch {
      return null;
    }
    return equalBytes(await this._tag(key, nonce, cipher), expected) ? cipher : null;
  }

  private _upsert(batch: Batch, key: string, value: string, metadata: string): void {
    batch.add(UPSERT_SQL, [key, value, metadata, this._now()]);
  }

  private _getKey(): Promise<Uint8Array> {
    this._key ??= this._material(KEY_ENTRY, KEY_LENGTH).catch((error: unknown) => {
      this._key = null;
      throw error;
    });
    return this._key;
  }

  private _getMacKey(): Promise<Uint8Array> {
    this._macKey ??= this._material(MAC_KEY_ENTRY, KEY_LENGTH).catch((error: unknown) => {
      this._macKey = null;
      throw error;
    });
    return this._macKey;
  }

  private _getGlobalIV(): Promise<Uint8Array> {
    this._iv ??= this._material(IV_ENTRY, NONCE_LENGTH).catch((error: unknown) => {
      this._iv = null;
      throw error;
    });
    return this._iv;
  }

  private _getEncrypter(): Promise<Encrypter> {
    this._encrypter ??= this._getKey().then(
      (key): Encrypter =>
        (nonce, data) =>
          salsa20(key, nonce, data),
      (error: unknown) => {
        this._encrypter = null;
        throw error;
      },
    );
    return this._encrypter;
  }

  // Generated once and kept: a key that cannot be saved is not used, since what it enciphers
  // could not be read after a restart.
  private async _material(entry: string, length: number): Promise<Uint8Array> {
    const stored = await this._secureStorage.get(entry);
    if (stored === null) {
      const bytes = this._device.randomBytes(length);
      if (bytes.length !== length) throw new Error('the random source gave too few bytes');
      await this._secureStorage.set(entry, { value: base64Encode(bytes) });
      return bytes;
    }
    const { value } = stored;
    if (typeof value !== 'string') throw new Error(`secure storage entry ${entry} has no value`);
    // A value of exactly the raw length is key text as it stands; anything else is Base64.
    return value.length === length ? utf8Encode(value) : base64Decode(value);
  }
}
