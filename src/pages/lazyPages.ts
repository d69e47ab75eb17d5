import { NETWORK_EXCEPTION } from '../api/errorHandle';
import { LazyModule } from '../helpers/lazyModule';
import { log } from '../helpers/log';
import type { AppBuildContext } from '../i18n';
import { QoToast } from '../qoui_native/toast/qoToast';

// The parts of the app the first frame does not show. The web build fetches them while that
// frame is drawn (the network is idle then); a phone has them in its bundle.

export const homeActions = new LazyModule(() => import('./home/homeActions'));
export const feedbackPage = new LazyModule(() => import('./FeedbackPage'));
export const aboutUsPage = new LazyModule(() => import('./AboutUsPage'));

export type HomeActions = typeof import('./home/homeActions');

export function preloadPages(): void {
  for (const module of [homeActions, feedbackPage, aboutUsPage]) {
    module.preload().catch((error: unknown) => log('preloading a page failed', error));
  }
}

/** Runs `run` with the home page's dialogs and sheets; a chunk that cannot be fetched is told. */
export function withHomeActions(context: AppBuildContext, run: (actions: HomeActions) => void) {
  homeActions.use(run, (error) => {
    log('loading the home actions failed', error);
    QoToast.fail(NETWORK_EXCEPTION, { context });
  });
}
