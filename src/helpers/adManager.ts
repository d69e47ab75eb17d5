import { Platform } from 'react-native';
import { adsSdk, type AdsBanner, type AdsSdk } from '../platform/ads';
import { buildSettings } from './buildSettings';
import { log } from './log';

export class UnsupportedPlatformError extends Error {
  constructor() {
    super('Unsupported platform');
    this.name = 'UnsupportedPlatformError';
  }
}

export interface AdIds {
  readonly androidAdsAppId: string;
  readonly iosAdsAppId: string;
  readonly androidBannerId: string;
  readonly iosBannerId: string;
}

export interface AdIdentifiers {
  readonly appId: string;
  readonly bannerAdUnitId: string;
}

// The identifiers of the platform `os`; only Android and iOS have any.
export function adManagerFor(os: string, ids: AdIds): AdIdentifiers {
  const pick = (android: string, ios: string): string => {
    if (os === 'android') return android;
    if (os === 'ios') return ios;
    throw new UnsupportedPlatformError();
  };
  return {
    get appId() {
      return pick(ids.androidAdsAppId, ids.iosAdsAppId);
    },
    get bannerAdUnitId() {
      return pick(ids.androidBannerId, ids.iosBannerId);
    },
  };
}

export const AdManager: AdIdentifiers = adManagerFor(Platform.OS, buildSettings);

// Starts the ads SDK, where there is one. A failed start is not reported: the app just shows
// no banner.
export async function initAdMob(
  sdk: AdsSdk | null = adsSdk,
  ids: AdIdentifiers = AdManager,
): Promise<void> {
  log('_initAdMob');
  if (!sdk) return;
  try {
    await sdk.initialize(ids.appId);
  } catch (error) {
    log('ads start failed', error);
  }
}

// The home page's banner: full width at the bottom edge, no targeting, no listener. None where
// the platform has no ads SDK.
export function createBanner(
  sdk: AdsSdk | null = adsSdk,
  ids: AdIdentifiers = AdManager,
): AdsBanner | null {
  if (!sdk) return null;
  return sdk.createBanner({ adUnitId: ids.bannerAdUnitId, size: 'smartBanner' });
}

// Asks for the ad and, without waiting for it, for the banner at the bottom edge; a banner that
// fails to load simply does not appear.
export async function loadBannerAd(banner: AdsBanner): Promise<void> {
  const loading = banner.load();
  const showing = banner.show({ anchorType: 'bottom', anchorOffset: 0, horizontalCenterOffset: 0 });
  const results = await Promise.allSettled([loading, showing]);
  for (const result of results) if (result.status === 'rejected') log('banner', result.reason);
}
