import * as Application from 'expo-application';

// The installed application's version text, as the system reports it; none when it does not.
export async function installedVersion(): Promise<string | null> {
  return Application.nativeApplicationVersion;
}
