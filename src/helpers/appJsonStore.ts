import type { GetItemOptions, SetItemOptions } from '../json_store/jsonStore';
import type { JsonObject } from '../model/json';
import { databasesMayExist } from '../platform/storedDatabases';

// The app's JSON store, loaded and opened on first use rather than with the first screen: on the
// web the store and its database engine are a chunk of their own that the first frame does not
// wait for. With no database on the device there is no document to read, and nothing to open.

const openAppStore = () => import('./constant').then(({ getJsonStoreDb }) => getJsonStoreDb());

export const appJsonStore = {
  getItem: async (key: string, options?: GetItemOptions): Promise<JsonObject | null> =>
    (await databasesMayExist()) ? (await openAppStore()).getItem(key, options) : null,
  setItem: async (key: string, value: JsonObject, options?: SetItemOptions): Promise<void> =>
    (await openAppStore()).setItem(key, value, options),
};
