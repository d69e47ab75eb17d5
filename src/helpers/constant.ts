import { JsonStore } from '../json_store/jsonStore';
import { openDatabase } from '../platform/database';
import { documentsDirectory } from '../platform/documentsDirectory';
import { randomBytes } from '../platform/randomBytes';
import { keystore } from '../platform/secureStorage';
import { setAsideDatabase } from '../platform/setAsideDatabase';
import { JSON_STORE_DB_NAME } from './jsonStoreName';
import { SharedPreference } from './sharedPreference';
import { SharedPreferenceKeyConstant } from './sharedPreferenceKeyConstant';

// A new database holds no catalogue: forgetting the day's check makes the next one fetch it again.
export const forgetTodaysCheck = (): Promise<void> =>
  SharedPreference.setStringItems(SharedPreferenceKeyConstant.syncDataDate, '');

/** The app's JSON store, opened on first use and kept for the run. */
export function getJsonStoreDb(): JsonStore {
  return JsonStore.instance(
    { dbName: JSON_STORE_DB_NAME },
    {
      openDatabase,
      documentsDirectory,
      keystore,
      randomBytes,
      setAsideDatabase,
      onDatabaseReplaced: forgetTodaysCheck,
    },
  );
}
