import { LazyModule } from '../../helpers/lazyModule';

// The drawer's contents: drawn only once it first opens, so the first frame does without their
// code (fetched when the page is first idle, ahead of that opening).
export const homeDrawerModule = new LazyModule(() => import('./HomeDrawer'));
