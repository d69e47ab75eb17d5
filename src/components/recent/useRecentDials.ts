import { useEffect, useSyncExternalStore } from 'react';
import { recentDials } from '../../helpers/appRecentDials';
import { lastPurchase, type DialEntry } from '../../helpers/dialRecord';
import type { RecentState } from '../../helpers/recentDials';
import { whenIdle } from '../../helpers/whenIdle';

// What `select` takes from the record of recent dials, read soon after first use and followed as
// it changes; the caller is drawn again only when that part changes.
function useRecentSelection<T>(select: (state: RecentState) => T): T {
  const dials = recentDials();
  const selected = useSyncExternalStore(
    (listener) => dials.subscribe(listener),
    () => select(dials.state),
  );
  // After the first frame's own work: on the web the home page's catalogue read goes first.
  useEffect(() => whenIdle(() => void dials.load(), 1000), [dials]);
  return selected;
}

/** The record of recent dials as it is now. */
export const useRecentDials = (): RecentState => useRecentSelection((state) => state);

/** The latest purchase in the record, or null: the record's first read finding none changes nothing. */
export const useLastPurchase = (): DialEntry | null =>
  useRecentSelection((state) => lastPurchase(state.entries));
