import type { StoredDatabasesModule } from './platformModules';

/**
 * False only when the device certainly holds none of the app's databases, so a read can answer
 * "nothing stored" without starting the database engine. A phone's engine opens in moments:
 * it is always asked.
 */
export const databasesMayExist = async function databasesMayExist() {
  return true;
} satisfies StoredDatabasesModule['databasesMayExist'];
