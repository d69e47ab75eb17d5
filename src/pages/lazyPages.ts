import { NETWORK_EXCEPTION } from '../api/errorHandle';
import { LazyModule } from '../helpers/lazyModule';
import { log } from '../helpers/log';
import type { AppBuildContext } from '../i18n';
import { QoToast } from '../qoui_native/toast/qoToast';

// The home page's parts that the first frame does not show; a phone has them in its bundle. The web
// build fetches the home page's dialogs and sheets while that frame is drawn (the network is idle
// then, and a tap on the grid needs them).

export const homeActions = new LazyModule(() => import('./home/homeActions'));

export type HomeActions = typeof import('./home/homeActions');

export function preload(modules: readonly LazyModule<unknown>[]): void {
  for (const module of modules) {
    module.preload().catch((error: unknown) => log('preloading a page failed', error));
  }
}

export const preloadHomeActions = () => preload([homeActions]);

/** Tells the user that a part of the app could not be fetched (the network failed). */
export function tellLoadFailed(context: AppBuildContext, what: string, error: unknown): void {
  log(`loading ${what} failed`, error);
  QoToast.fail(NETWORK_EXCEPTION, { context });
}

/** Runs `run` with the home page's dialogs and sheets; a chunk that cannot be fetched is told. */
export function withHomeActions(context: AppBuildContext, run: (actions: HomeActions) => void) {
  homeActions.use(run, (error) => tellLoadFailed(context, 'the home actions', error));
}
