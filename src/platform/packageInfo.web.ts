import Constants from 'expo-constants';

// A web page has no installed package; its version is the one the app was built with.
export async function installedVersion(): Promise<string | null> {
  return Constants.expoConfig?.version ?? null;
}
