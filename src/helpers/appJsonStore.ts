import type { GetItemOptions, SetItemOptions } from '../json_store/jsonStore';
import { documentOfRow } from '../json_store/storedRow';
import type { JsonObject } from '../model/json';
import { takeEarlyRead } from '../platform/earlySqliteWorker';
import { databasesMayExist } from '../platform/storedDatabases';

// The app's JSON store, loaded and opened on first use rather than with the first screen: on the
// web the store and its database engine are a chunk of their own that the first frame does not
// wait for. With no database on the device there is no document to read, and nothing to open.
// A return visit's SQLite worker reads the stored catalogue's row as soon as it is set up
// (scripts/sqliteEarlyStart.ts): a row it read that needs nothing of the store is the document,
// and the chunk is fetched only for what comes after.

const openAppStore = () => import('./constant').then(({ getJsonStoreDb }) => getJsonStoreDb());

export const appJsonStore = {
  getItem: async (key: string, options?: GetItemOptions): Promise<JsonObject | null> => {
    const early = await takeEarlyRead(key);
    const document = early ? documentOfRow(early.columns, early.values, Date.now()) : undefined;
    if (document !== undefined) return document;
    return (await databasesMayExist()) ? (await openAppStore()).getItem(key, options) : null;
  },
  setItem: async (key: string, value: JsonObject, options?: SetItemOptions): Promise<void> =>
    (await openAppStore()).setItem(key, value, options),
};
