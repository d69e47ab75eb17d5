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

// Development builds are those EAS builds on its "development" profile and, elsewhere, those the
// Expo CLI bundles in development mode: it sets NODE_ENV before it reads this file
// ("production" for `expo export`, `expo export:embed` of a native release and
// `expo run:* --variant release`). Tools that only read the config (expo-doctor, `expo config`)
// build nothing and are not checked.
export function isReleaseBuild(buildEnv: Env): boolean {
  if (buildEnv.EAS_BUILD_PLATFORM || buildEnv.EAS_BUILD) {
    return buildEnv.EAS_BUILD_PROFILE !== 'development';
  }
  return buildEnv.NODE_ENV === 'production';
}

// The platforms a command line builds for (`--platform web`, `-p web`); none when it names none.
function platformsOf(argv: readonly string[]): string[] {
  const named: string[] = [];
  argv.forEach((arg, i) => {
    if (arg === '--platform' || arg === '-p') named.push(argv[i + 1] ?? '');
    else if (arg.startsWith('--platform=')) named.push(arg.slice('--platform='.length));
  });
  return named;
}

// Metro's transform workers read this file again, with a command line of their own; they inherit
// the environment of the command that started them, which hands the platforms it named on here.
const PLATFORMS_ENTRY = 'ORVANTA_BUILD_PLATFORMS';

function buildPlatforms(buildEnv: Env, argv: readonly string[]): string[] {
  if (buildEnv.EAS_BUILD_PLATFORM) return [buildEnv.EAS_BUILD_PLATFORM];
  const named = platformsOf(argv);
  if (named.length > 0) return named;
  return (buildEnv[PLATFORMS_ENTRY] ?? '').split(',').filter(Boolean);
}

// Every build but a development one talks to the server over the open network, so it must be
// given an HTTPS address: no default applies and plain HTTP is refused. Only a build for the web
// alone may leave it empty (the page then talks to the server that serves it).
export function checkServerUrl(
  serverUrl: string,
  buildEnv: Env,
  argv: readonly string[] = process.argv,
): void {
  if (!isReleaseBuild(buildEnv)) return;
  const platforms = buildPlatforms(buildEnv, argv);
  const webOnly = platforms.length > 0 && platforms.every((platform) => platform === 'web');
  if (webOnly && serverUrl === '') return;
  let url: URL | undefined;
  try {
    url = new URL(serverUrl);
  } catch {
    url = undefined;
  }
  if (url?.protocol !== 'https:' || !url.hostname) {
    const target = platforms.length ? platforms.join(', ') : 'every platform';
    throw new Error(
      `EXPO_PUBLIC_SERVER_URL must be an https:// address for a release build (${target}), not "${serverUrl}"`,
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
  const named = platformsOf(process.argv);
  if (named.length > 0) env[PLATFORMS_ENTRY] = named.join(',');
  checkServerUrl(settings.serverBaseUrl, env);
  checkCatalogueKey(settings.catalogueKey);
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
    // READ_CONTACTS reads the numbers of the one contact the user picks.
    permissions: [
      'android.permission.CALL_PHONE',
      'android.permission.READ_PHONE_STATE',
      'android.permission.READ_CONTACTS',
    ],
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.WRITE_CONTACTS',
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
    // The page's language before the app sets it: the app's default (src/i18n/appLocale.ts).
    lang: 'am',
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
