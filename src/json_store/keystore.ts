// The device's secure key storage as the store sees it: text values under text keys.
export interface Keystore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}
