/*
 * Turns the untyped settings of the Expo config into a record of plain strings, read once when the
 * module loads; a missing or non-string value becomes ''.
 */
import Constants from 'expo-constants';
import type { settings } from '../../app.config';

// The settings fixed at build time (app.config.ts `extra.settings`), read through expo-constants.
export type BuildSettings = { readonly [K in keyof typeof settings]: string };

/**
 * Without a config or its settings this is an empty object, so importing the module does not
 * throw.
 */
const extra = (Constants.expoConfig?.extra?.settings ?? {}) as Partial<Record<string, unknown>>;

function setting(name: keyof BuildSettings): string {
  const value = extra[name];
  return typeof value === 'string' ? value : '';
}

/**
 * The type demands every key of `settings`, so a setting added there does not compile until it is
 * listed here.
 */
export const buildSettings: BuildSettings = {
  serverBaseUrl: setting('serverBaseUrl'),
  makerUrl: setting('makerUrl'),
  productPageUrl: setting('productPageUrl'),
  androidAdsAppId: setting('androidAdsAppId'),
  iosAdsAppId: setting('iosAdsAppId'),
  androidBannerId: setting('androidBannerId'),
  iosBannerId: setting('iosBannerId'),
  catalogueKey: setting('catalogueKey'),
};
