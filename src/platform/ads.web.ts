import type { AdsModule } from './platformModules';

// The ads SDK has no web build: the web app starts no SDK and shows no banner.
export const adsSdk = null satisfies AdsModule['adsSdk'];
