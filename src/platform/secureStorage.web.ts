import type { Keystore } from '../json_store/keystore';
import type { SecureStorageModule } from './platformModules';

// NOT SECURE. Browsers have no secure key storage: keys are kept in this origin's IndexedDB, in the
// clear, where any script on the origin and anyone with the profile can read them. Where IndexedDB
// is unavailable they are kept in memory and lost on reload. What they encipher on web (the record
// of recent dials, with phone numbers) is therefore only as private as the browser profile.

const DB_NAME = 'orvanta-keys';
const STORE = 'keys';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let _db: Promise<IDBDatabase> | null = null;

function openKeys(): Promise<IDBDatabase> {
  _db ??= new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(STORE);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  return _db;
}

const indexedDbKeystore: Keystore = {
  async getItem(key) {
    const db = await openKeys();
    const value = await request(db.transaction(STORE).objectStore(STORE).get(key));
    return typeof value === 'string' ? value : null;
  },
  async setItem(key, value) {
    const db = await openKeys();
    const tx = db.transaction(STORE, 'readwrite');
    await request(tx.objectStore(STORE).put(value, key));
  },
};

const memory = new Map<string, string>();
const memoryKeystore: Keystore = {
  getItem: async (key) => memory.get(key) ?? null,
  setItem: async (key, value) => {
    memory.set(key, value);
  },
};

export const keystore = (
  typeof indexedDB === 'undefined' ? memoryKeystore : indexedDbKeystore
) satisfies SecureStorageModule['keystore'];
