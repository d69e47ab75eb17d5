import type { AdsSdk } from './ads';

// The ads SDK has no web build: the web app starts no SDK and shows no banner.
export const adsSdk: AdsSdk | null = null;
