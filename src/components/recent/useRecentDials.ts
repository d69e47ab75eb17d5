import { useEffect, useSyncExternalStore } from 'react';
import { recentDials } from '../../helpers/appRecentDials';
import type { RecentState } from '../../helpers/recentDials';

/** The record of recent dials as it is now, read on first use and followed as it changes. */
export function useRecentDials(): RecentState {
  const dials = recentDials();
  const state = useSyncExternalStore(
    (listener) => dials.subscribe(listener),
    () => dials.state,
  );
  useEffect(() => {
    void dials.load();
  }, [dials]);
  return state;
}
