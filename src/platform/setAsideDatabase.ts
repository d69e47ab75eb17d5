import { File } from 'expo-file-system';
import {
  journalNames,
  setAsideName,
  type DatabaseFile,
  type SetAsideDatabase,
} from '../json_store/database';

// On a phone the damaged file is renamed beside the new one, where a bug report can pick it up.
export const setAsideDatabase: SetAsideDatabase = async ({ directory, fileName }: DatabaseFile) => {
  const damaged = new File(directory, fileName);
  if (damaged.exists)
    await damaged.move(new File(directory, setAsideName(fileName)), { overwrite: true });
  for (const name of journalNames(fileName)) {
    const journal = new File(directory, name);
    if (journal.exists) journal.delete();
  }
};
