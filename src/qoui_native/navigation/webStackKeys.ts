import type { ScreenStack } from './screenStack';

// The browser's side of the screen stack: one history entry per open page, dialog or sheet, so
// the Back button closes the top one instead of leaving the app; Escape does what Android's back
// button does; Tab cycles inside the top entry. Returns what undoes it.

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

// The keyboard-reachable elements of a region, in focus order.
export function focusableIn(region: HTMLElement): HTMLElement[] {
  return Array.from(region.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => !element.closest('[inert]') && element.getClientRects().length > 0,
  );
}

interface HistoryState {
  readonly qoStackDepth?: number;
}

function depthOf(state: unknown): number {
  const depth = (state as HistoryState | null)?.qoStackDepth;
  return typeof depth === 'number' ? depth : 0;
}

// A browser page, not a web build's code run elsewhere (a test renderer, a server).
export function inBrowser(): boolean {
  return typeof window !== 'undefined' && typeof document !== 'undefined' && !!window.history;
}

export function attachWebStack(
  stack: ScreenStack,
  topRegion: () => HTMLElement | null,
): () => void {
  if (!inBrowser()) return () => undefined;
  // History entries of ours above the app's own.
  let depth = 0;
  // A step back of our own is under way; the stack is matched again once it has landed (steps
  // back run later, and a history entry added meanwhile would be the one stepped off).
  let steppingBack = false;
  let queued = false;
  window.history.replaceState({ ...(window.history.state ?? {}), qoStackDepth: 0 }, '');

  const sync = () => {
    queued = false;
    if (steppingBack) return;
    const open = stack.openCount;
    if (open > depth) {
      for (let next = depth + 1; next <= open; next++) {
        window.history.pushState({ qoStackDepth: next }, '');
      }
      depth = open;
    } else if (open < depth) {
      // Closed from within the app: take back the history entries it had.
      steppingBack = true;
      window.history.go(open - depth);
    }
  };
  // One entry closing as the next one opens (a dialog replaced by another) leaves the history
  // as it is.
  const queueSync = () => {
    if (queued) return;
    queued = true;
    queueMicrotask(sync);
  };

  const onPopState = (event: PopStateEvent) => {
    depth = depthOf(event.state);
    if (steppingBack) {
      steppingBack = false;
      sync();
      return;
    }
    // The Back button: close what the entries left behind held.
    while (stack.openCount > depth) {
      if (!stack.pop()) break;
    }
    // Forward past what is open: nothing to reopen, so back to where the app is.
    if (depth > stack.openCount) sync();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      if (stack.pop()) event.preventDefault();
      return;
    }
    if (event.key !== 'Tab' || stack.openCount === 0) return;
    const region = topRegion();
    if (!region) return;
    const inside = focusableIn(region);
    const first = inside[0];
    const last = inside[inside.length - 1];
    const active = document.activeElement as HTMLElement | null;
    if (!first || !last) {
      event.preventDefault();
      region.focus();
    } else if (!active || !region.contains(active)) {
      event.preventDefault();
      (event.shiftKey ? last : first).focus();
    } else if (event.shiftKey && (active === first || active === region)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };

  const unsubscribe = stack.subscribe(queueSync);
  window.addEventListener('popstate', onPopState);
  // Seen on the way down: text fields keep their keys from bubbling up.
  document.addEventListener('keydown', onKeyDown, true);
  sync();
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPopState);
    document.removeEventListener('keydown', onKeyDown, true);
  };
}
