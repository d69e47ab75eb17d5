import { isJsonObject, type JsonObject } from '../model/json';
import type { Keystore } from './keystore';

// The store's key material in the device's secure key storage, each entry the JSON text of an
// object.
export class SecureStorage {
  constructor(private readonly _keystore: Keystore) {}

  async get(key: string): Promise<JsonObject | null> {
    const text = await this._keystore.getItem(key);
    if (text === null) return null;
    const value: unknown = JSON.parse(text);
    if (!isJsonObject(value)) throw new Error(`secure storage entry ${key} is not an object`);
    return value;
  }

  async set(key: string, object: JsonObject): Promise<void> {
    await this._keystore.setItem(key, JSON.stringify(object));
  }
}
