import { log } from '../helpers/log';
import { whenIdle } from '../helpers/whenIdle';
import type { registerServiceWorker as native } from './serviceWorker';

// The worker the export's post-processing writes (scripts/serviceWorker.ts): it keeps the app's
// files, so the next visit starts without a network.
const SCRIPT = '/sw.js';

// Its install downloads the whole export, so it waits until the page has loaded and its main
// thread is idle, not to take bandwidth from the first frame. The development server has no
// worker to offer.
export const registerServiceWorker: typeof native = () => {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const register = () =>
    whenIdle(() => {
      navigator.serviceWorker
        .register(SCRIPT)
        .catch((error: unknown) => log('Service worker registration failed', error));
    }, 5000);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};
