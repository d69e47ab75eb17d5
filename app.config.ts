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

// The one place the version is set: the stores' build numbers are made from it.
export const VERSION = '1.0.0';

/**
 * The build number the stores compare (Android's versionCode, iOS's CFBundleVersion), made from
 * the version ("1.2.3" gives 10203) so that each release's is higher than the one before.
 */
export function buildNumberOf(version: string): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version)?.slice(1).map(Number);
  if (!parts || parts[1] > 99 || parts[2] > 99) {
    throw new Error(`version "${version}" is not major.minor.patch with minor and patch below 100`);
  }
  const number = parts[0] * 10_000 + parts[1] * 100 + parts[2];
  // Google Play's largest versionCode.
  if (number > 2_100_000_000) throw new Error(`version "${version}" is too high for Google Play`);
  return number;
}

// The brand green: the splash, Android's task colour, the web app's theme and its splash on install.
const BRAND_GREEN = '#1FD18E';
const APP_ICON = './assets/app/icon.png';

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

export default ({ config }: ConfigContext): ExpoConfig => {
  checkServerUrl(settings.serverBaseUrl, env);
  return appConfig(config);
};

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'Orvanta',
  slug: 'orvanta',
  version: VERSION,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: APP_ICON,
  primaryColor: BRAND_GREEN,
  android: {
    package: 'app.orvanta',
    // CALL_PHONE runs codes; READ_PHONE_STATE lists the SIMs on a phone with several (asked
    // for only there). The template's overlay and storage permissions serve nothing here; the
    // debug build keeps its own overlay permission for the development menu.
    permissions: ['android.permission.CALL_PHONE', 'android.permission.READ_PHONE_STATE'],
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    versionCode: buildNumberOf(VERSION),
    adaptiveIcon: {
      foregroundImage: './assets/app/adaptive-foreground.png',
      backgroundImage: './assets/app/adaptive-background.png',
      monochromeImage: './assets/app/adaptive-monochrome.png',
    },
  },
  ios: {
    bundleIdentifier: 'app.orvanta',
    buildNumber: String(buildNumberOf(VERSION)),
    icon: APP_ICON,
  },
  // Also what the web app manifest says (scripts/webManifest.ts); Expo writes the theme colour
  // into index.html.
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Orvanta',
    shortName: 'Orvanta',
    themeColor: BRAND_GREEN,
    backgroundColor: BRAND_GREEN,
    display: 'standalone',
    startUrl: '/',
    orientation: 'portrait',
  },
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
    [
      'expo-splash-screen',
      {
        image: './assets/app/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: BRAND_GREEN,
      },
    ],
  ],
  extra: { settings },
});
