import { randomBytes } from 'node:crypto';
import { JsonStore } from '../../json_store/jsonStore';
import { RecordingKeystore } from '../../json_store/__fixtures__/recordingKeystore';
import { nodeStore } from '../../json_store/__fixtures__/nodeStore';
import { openNodeDatabase } from '../../json_store/nodeDatabase';
import { replaceRecentDials } from '../appRecentDials';
import { RecentDials } from '../recentDials';

// The record of dials for a screen test, on the real JSON store: in a private SQLite database
// in memory, or on a file in `directory` when a test looks at the rows or restarts the store.
// Only the keystore is the device's double. `now` is the clock the entries are dated by.
export function installTestRecentDials(directory?: string, now: () => number = Date.now) {
  const keystore = new RecordingKeystore();
  const store = directory
    ? nodeStore(directory, { keystore }).store
    : new JsonStore(
        { dbName: 'recent', inMemory: true },
        {
          openDatabase: openNodeDatabase,
          documentsDirectory: async () => '',
          keystore,
          randomBytes: (count) => new Uint8Array(randomBytes(count)),
        },
      );
  const dials = new RecentDials(store, now);
  replaceRecentDials(dials);
  return { dials, store, keystore };
}
