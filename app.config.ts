import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings. Each comes from an EXPO_PUBLIC_* variable with a default; the app reads
// them through expo-constants (`src/helpers/buildSettings.ts`), never from process.env.
const env = process.env;

// The ads SDK's published test identifiers, so no build shows live ads by accident.
const TEST_ADS = {
  androidAppId: 'ca-app-pub-3940256099942544~3347511713',
  iosAppId: 'ca-app-pub-3940256099942544~1458002511',
  androidBannerId: 'ca-app-pub-3940256099942544/6300978111',
  iosBannerId: 'ca-app-pub-3940256099942544/2934735716',
};

export const settings = {
  // Empty: the web build talks to the server that serves it (its own origin); phones need an address.
  serverBaseUrl: env.EXPO_PUBLIC_SERVER_URL ?? '',
  makerUrl: env.EXPO_PUBLIC_MAKER_URL ?? 'https://orvanta.app',
  productPageUrl: env.EXPO_PUBLIC_PRODUCT_PAGE_URL ?? 'https://orvanta.app/app',
  androidAdsAppId: env.EXPO_PUBLIC_ADS_ANDROID_APP_ID ?? TEST_ADS.androidAppId,
  iosAdsAppId: env.EXPO_PUBLIC_ADS_IOS_APP_ID ?? TEST_ADS.iosAppId,
  androidBannerId: env.EXPO_PUBLIC_ADS_ANDROID_BANNER_ID ?? TEST_ADS.androidBannerId,
  iosBannerId: env.EXPO_PUBLIC_ADS_IOS_BANNER_ID ?? TEST_ADS.iosBannerId,
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Orvanta',
  slug: 'orvanta',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: { package: 'app.orvanta', permissions: ['android.permission.CALL_PHONE'] },
  ios: { bundleIdentifier: 'app.orvanta' },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-sqlite', 'expo-secure-store', 'expo-font', 'expo-asset'],
  extra: { settings },
});
