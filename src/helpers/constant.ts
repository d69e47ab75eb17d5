import { JsonStore } from '../json_store/jsonStore';
import { openDatabase } from '../platform/database';
import { documentsDirectory } from '../platform/documentsDirectory';
import { randomBytes } from '../platform/randomBytes';
import { keystore } from '../platform/secureStorage';

/** The JSON store's database file is this name + ".db" in the documents directory. */
export const JSON_STORE_DB_NAME = 'orvanta_data';

/** The app's JSON store, opened on first use and kept for the run. */
export function getJsonStoreDb(): JsonStore {
  return JsonStore.instance(
    { dbName: JSON_STORE_DB_NAME },
    { openDatabase, documentsDirectory, keystore, randomBytes },
  );
}
