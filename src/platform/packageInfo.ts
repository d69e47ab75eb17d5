import * as Application from 'expo-application';
import type { PackageInfoModule } from './platformModules';

// The installed application's version text, as the system reports it; none when it does not.
export const installedVersion = async function installedVersion() {
  return Application.nativeApplicationVersion;
} satisfies PackageInfoModule['installedVersion'];
