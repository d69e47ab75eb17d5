import { preferences } from '../platform/preferences';

// Text preferences, in the store the language holder uses too.
export const SharedPreference = {
  async getStringItems(key: string, defaultValue: string = ''): Promise<string> {
    return (await preferences.getString(key)) ?? defaultValue;
  },

  async setStringItems(key: string, value: string): Promise<void> {
    await preferences.setString(key, value);
  },
};
