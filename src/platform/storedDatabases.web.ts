import { earlySqliteWorker } from './earlySqliteWorker';
import type { StoredDatabasesModule } from './platformModules';

// expo-sqlite's web build keeps every database in one folder of the origin's private file system,
// named after its storage layer ("expo-sqlite"), and creates that folder when it first opens one.
// Without the folder nothing was ever stored, and a first visit need not fetch and start the
// SQLite worker and its wasm to learn that.
export const DATABASE_FOLDER = 'expo-sqlite';

export const databasesMayExist = async function databasesMayExist() {
  // The worker index.html started makes the folder if it is not there yet.
  if (earlySqliteWorker()?.started) return true;
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (typeof storage?.getDirectory !== 'function') return true;
  try {
    const root = await storage.getDirectory();
    await root.getDirectoryHandle(DATABASE_FOLDER);
    return true;
  } catch (error) {
    return !(error instanceof DOMException && error.name === 'NotFoundError');
  }
} satisfies StoredDatabasesModule['databasesMayExist'];
