import { deleteDatabaseAsync } from 'expo-sqlite';
import type { DatabaseFile, SetAsideDatabase } from '../json_store/database';

// The browser's database files live inside expo-sqlite's own storage, which can delete a
// database but not rename one: on the web no copy of the damaged file is kept.
export const setAsideDatabase: SetAsideDatabase = async ({ directory, fileName }: DatabaseFile) => {
  await deleteDatabaseAsync(fileName, directory);
};
