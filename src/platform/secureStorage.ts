import { getItemAsync, setItemAsync } from 'expo-secure-store';
import type { SecureStorageModule } from './platformModules';

// The Android Keystore / iOS Keychain. Named imports, so the library loads on the first key
// asked for, not when the store is created at start-up (a namespace import is loaded at once).
export const keystore = {
  getItem: (key) => getItemAsync(key),
  setItem: (key, value) => setItemAsync(key, value),
} satisfies SecureStorageModule['keystore'];
