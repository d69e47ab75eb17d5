import * as SecureStore from 'expo-secure-store';
import type { Keystore } from '../json_store/keystore';

// The Android Keystore / iOS Keychain.
export const keystore: Keystore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
};
