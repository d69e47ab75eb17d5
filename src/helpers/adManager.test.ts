/*
 * Checks that each mobile platform gets its own ad identifiers and that trouble with the ads SDK
 * does not reach the caller. The SDK is a recording double whose `calls` list fixes the order and
 * arguments, a stub that fails, or null for a platform without ads.
 */
import { RecordingAdsSdk } from '../platform/__fixtures__/recordingAdsSdk';
import type { AdsSdk } from '../platform/ads';
import { adManagerFor, createBanner, initAdMob, loadBannerAd } from './adManager';

/**
 * Four different values, so that a mix-up of platform or of identifier kind shows in the result.
 */
const IDS = {
  androidAdsAppId: 'android-app',
  iosAdsAppId: 'ios-app',
  androidBannerId: 'android-banner',
  iosBannerId: 'ios-banner',
};

describe('adManagerFor', () => {
  test.each`
    os           | appId            | bannerAdUnitId
    ${'android'} | ${'android-app'} | ${'android-banner'}
    ${'ios'}     | ${'ios-app'}     | ${'ios-banner'}
  `('$os gives its own identifiers', ({ os, appId, bannerAdUnitId }) => {
    const manager = adManagerFor(os, IDS);
    expect(manager.appId).toBe(appId);
    expect(manager.bannerAdUnitId).toBe(bannerAdUnitId);
  });

  test.each(['web', 'windows', 'macos'])('%s has none: "Unsupported platform"', (os) => {
    // Building the manager does not throw; reading an identifier does. The reads are therefore
    // wrapped in functions below.
    const manager = adManagerFor(os, IDS);
    expect(() => manager.appId).toThrow('Unsupported platform');
    expect(() => manager.bannerAdUnitId).toThrow('Unsupported platform');
  });
});

describe('the SDK calls', () => {
  const android = adManagerFor('android', IDS);

  test('initAdMob starts the SDK with the app identifier', async () => {
    const sdk = new RecordingAdsSdk();
    await initAdMob(sdk, android);
    expect(sdk.calls).toEqual([{ op: 'initialize', appId: 'android-app' }]);
  });

  test('without an SDK nothing is started and the identifiers are not asked for', async () => {
    // The web manager throws as soon as an identifier is read, so a quiet result proves that the
    // null SDK is tested first.
    await expect(initAdMob(null, adManagerFor('web', IDS))).resolves.toBeUndefined();
    expect(createBanner(null, adManagerFor('web', IDS))).toBeNull();
  });

  test('a failing start is swallowed', async () => {
    const failing: AdsSdk = {
      initialize: () => Promise.reject(new Error('no network')),
      // Throws if called, as starting the SDK must not create a banner.
      createBanner: () => {
        throw new Error('unused');
      },
    };
    await expect(initAdMob(failing, android)).resolves.toBeUndefined();
  });

  test('the banner is created with the unit identifier and the smart size, then loaded and shown at the bottom without waiting for the load', async () => {
    const sdk = new RecordingAdsSdk();
    // Loads are left pending, so a recorded `show` proves that it did not wait for the load.
    sdk.pendingLoads = true;
    const banner = createBanner(sdk, android);
    expect(banner).not.toBeNull();
    // Not awaited: the promise settles only after both load and show have settled, and this load
    // stays open.
    void loadBannerAd(banner!);
    await Promise.resolve();
    expect(sdk.calls).toEqual([
      { op: 'create', banner: 1, options: { adUnitId: 'android-banner', size: 'smartBanner' } },
      { op: 'load', banner: 1 },
      {
        op: 'show',
        banner: 1,
        anchor: { anchorType: 'bottom', anchorOffset: 0, horizontalCenterOffset: 0 },
      },
    ]);
  });

  test('load and show failures are not reported', async () => {
    // Both calls reject, yet `loadBannerAd` resolves: it waits for the two to settle and only logs
    // the reasons.
    const banner = {
      load: () => Promise.reject(new Error('no fill')),
      show: () => Promise.reject(new Error('gone')),
      dispose: () => Promise.resolve(),
    };
    await expect(loadBannerAd(banner)).resolves.toBeUndefined();
  });
});
