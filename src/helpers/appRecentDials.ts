import { databasesMayExist } from '../platform/storedDatabases';
import {
  RecentDials,
  type DialToRecord,
  type OutcomeSource,
  type RecentStore,
} from './recentDials';

// The app's record of recent dials, in the app's JSON store. The store opens on first use, as
// the catalogue's does: with no database on the device yet there is nothing to read.

const openAppStore = () => import('./constant').then(({ getJsonStoreDb }) => getJsonStoreDb());

const appStore: RecentStore = {
  getItem: async (key) =>
    (await databasesMayExist()) ? (await openAppStore()).getItem(key) : null,
  setItem: async (key, value, options) => (await openAppStore()).setItem(key, value, options),
};

let current = new RecentDials(appStore);

export function recentDials(): RecentDials {
  return current;
}

/** Screen tests run the record on a store of their own. */
export function replaceRecentDials(dials: RecentDials): void {
  current = dials;
}

/** Records a dial the app has just started; `outcome` is what the dialler gave back. */
export function recordDial(dial: DialToRecord, outcome?: OutcomeSource): void {
  void current.record(dial, outcome);
}
