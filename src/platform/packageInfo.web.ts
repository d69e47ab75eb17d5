import Constants from 'expo-constants';
import type { PackageInfoModule } from './platformModules';

// A web page has no installed package; its version is the one the app was built with.
export const installedVersion = async function installedVersion() {
  return Constants.expoConfig?.version ?? null;
} satisfies PackageInfoModule['installedVersion'];
