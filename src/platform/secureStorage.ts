import * as SecureStore from 'expo-secure-store';
import type { SecureStorageModule } from './platformModules';

// The Android Keystore / iOS Keychain.
export const keystore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
} satisfies SecureStorageModule['keystore'];
