import { useEffect, useSyncExternalStore } from 'react';
import { recentDials } from '../../helpers/appRecentDials';
import type { RecentState } from '../../helpers/recentDials';
import { whenIdle } from '../../helpers/whenIdle';

/** The record of recent dials as it is now, read soon after first use and followed as it changes. */
export function useRecentDials(): RecentState {
  const dials = recentDials();
  const state = useSyncExternalStore(
    (listener) => dials.subscribe(listener),
    () => dials.state,
  );
  // After the first frame's own work: on the web the home page's catalogue read goes first.
  useEffect(() => whenIdle(() => void dials.load(), 1000), [dials]);
  return state;
}
