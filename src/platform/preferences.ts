import AsyncStorage from '@react-native-async-storage/async-storage';

// The key/value preferences of text values (localStorage on web). The language holder and
// SharedPreference share this one store.
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

export const preferences: Preferences = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
};
