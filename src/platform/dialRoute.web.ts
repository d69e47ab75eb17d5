import { browserDialRoute, type BrowserDevice } from '../helpers/dialRoute';
import type { DialRouter } from './dialRoute';

interface ClientHints {
  readonly mobile?: boolean;
}

// Read when asked, so a browser that changes its primary pointer (a tablet's keyboard
// attached) is seen as it is now.
function browserDevice(): BrowserDevice {
  const nav = window.navigator;
  const agent = nav.userAgent;
  const hints = (nav as Navigator & { userAgentData?: ClientHints }).userAgentData;
  // iPadOS reports itself as a Mac; only the touch points tell them apart.
  const ios = /iPhone|iPad|iPod/.test(agent) || (/Macintosh/.test(agent) && nav.maxTouchPoints > 1);
  return {
    coarsePointer: window.matchMedia?.('(pointer: coarse)').matches ?? false,
    mobile: hints?.mobile === true || /Android|Mobile/.test(agent) || ios,
    ios,
  };
}

export const dialRouter = {
  route: () => browserDialRoute(browserDevice()),
} satisfies DialRouter;
