import { LazyModule } from '../helpers/lazyModule';
import { preload } from './lazyPages';

// The drawer's pages, fetched once the drawer first opens. Apart from the home page's lazy parts,
// since a drawer page (Recent) itself starts purchases through them.

export const feedbackPage = new LazyModule(() => import('./FeedbackPage'));
export const aboutUsPage = new LazyModule(() => import('./AboutUsPage'));
export const recentPage = new LazyModule(() => import('./RecentPage'));

export const preloadDrawerPages = () => preload([feedbackPage, aboutUsPage, recentPage]);
