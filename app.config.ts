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
  // The Ed25519 public keys (Base64, comma-separated) the catalogue must be signed with; empty:
  // catalogues are used unsigned. A release build should set one.
  catalogueKey: env.EXPO_PUBLIC_CATALOGUE_KEY ?? '',
};

type Env = Readonly<Record<string, string | undefined>>;

// A release build for a phone (an EAS build for Android or iOS on any profile but "development")
// talks to the server over the open network, so it must be given an HTTPS address: no default
// applies and plain HTTP is refused. The web build may leave it empty (its own origin).
export function checkServerUrl(serverUrl: string, buildEnv: Env): void {
  const platform = buildEnv.EAS_BUILD_PLATFORM;
  const phoneRelease =
    (platform === 'android' || platform === 'ios') && buildEnv.EAS_BUILD_PROFILE !== 'development';
  if (!phoneRelease) return;
  let url: URL | undefined;
  try {
    url = new URL(serverUrl);
  } catch {
    url = undefined;
  }
  if (url?.protocol !== 'https:' || !url.hostname) {
    throw new Error(
      `EXPO_PUBLIC_SERVER_URL must be an https:// address for a release build on ${platform}, not "${serverUrl}"`,
    );
  }
}

// An Ed25519 public key in Base64 is 32 bytes: 43 characters and one "=". A key that does not
// read would make the app refuse every catalogue, so the build stops instead.
export function checkCatalogueKey(setting: string): void {
  const wrong = setting
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry && !/^[A-Za-z0-9+/]{42}[AEIMQUYcgkosw048]=$/.test(entry));
  if (wrong.length) {
    throw new Error(
      `EXPO_PUBLIC_CATALOGUE_KEY must list Ed25519 public keys in Base64 (as "npm run catalogue -- keygen" prints them), separated by commas; "${wrong.join('", "')}" is not one`,
    );
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  checkServerUrl(settings.serverBaseUrl, env);
  checkCatalogueKey(settings.catalogueKey);
  return appConfig(config);
};

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'Orvanta',
  slug: 'orvanta',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: { package: 'app.orvanta', permissions: ['android.permission.CALL_PHONE'] },
  ios: { bundleIdentifier: 'app.orvanta' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-sqlite',
    'expo-secure-store',
    'expo-font',
    'expo-asset',
    // The ads SDK reads its app identifier from the native manifest and Info.plist; without it
    // the SDK stops the app at launch.
    [
      'react-native-google-mobile-ads',
      { androidAppId: settings.androidAdsAppId, iosAppId: settings.iosAdsAppId },
    ],
  ],
  extra: { settings },
});
