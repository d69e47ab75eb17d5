import { appJsonStore } from './appJsonStore';
import { RecentDials, type DialToRecord, type OutcomeSource } from './recentDials';

// The app's record of recent dials, in the app's JSON store.

let current = new RecentDials(appJsonStore);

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
