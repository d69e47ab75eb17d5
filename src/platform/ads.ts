import { createElement, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { toastService } from '../qoui_native/toast/toastService';
import { BannerAd, BannerAdSize, mobileAds } from './adsSdkParts';
import type { AdsBanner, AdsModule, AdsSdk, BannerAnchor, BannerOptions } from './platformModules';

export type { AdsBanner, AdsSdk, BannerAnchor, BannerOptions } from './platformModules';

// The SDK takes its app identifier from the native manifest and Info.plist, written at build
// time by its config plugin from the same setting; the argument is what that setting holds.
async function initialize(_appId: string): Promise<void> {
  await mobileAds().initialize();
}

type BannerStage = 'created' | 'loading' | 'shown';

// The SDK's banner is a native view: it fetches its ad when mounted. Loading mounts it unseen
// above every screen; showing makes it visible at its anchor; disposing unmounts it.
class SdkBanner implements AdsBanner {
  private stage: BannerStage = 'created';
  private anchor: BannerAnchor | undefined;
  private remove: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: BannerOptions) {}

  async load(): Promise<void> {
    if (this.stage === 'created') this.setStage('loading');
    this.mount();
  }

  async show(anchor: BannerAnchor): Promise<void> {
    this.anchor = anchor;
    this.setStage('shown');
    this.mount();
  }

  async dispose(): Promise<void> {
    this.remove?.();
    this.remove = undefined;
    this.listeners.clear();
  }

  private mount(): void {
    this.remove ??= toastService.insertOverlay(createElement(BannerLayer, { banner: this }));
  }

  private setStage(stage: BannerStage): void {
    this.stage = stage;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): BannerStage => this.stage;

  get unitId(): string {
    return this.options.adUnitId;
  }

  get placement(): BannerAnchor | undefined {
    return this.anchor;
  }
}

function BannerLayer({ banner }: { readonly banner: SdkBanner }) {
  const stage = useSyncExternalStore(banner.subscribe, banner.snapshot, banner.snapshot);
  const anchor = banner.placement;
  const shown = stage === 'shown' && anchor !== undefined;
  return createElement(
    View,
    {
      style: [
        StyleSheet.absoluteFill,
        styles.layer,
        shown && {
          paddingBottom: anchor.anchorOffset,
          transform: [{ translateX: anchor.horizontalCenterOffset }],
        },
        !shown && styles.unseen,
      ],
      pointerEvents: shown ? 'box-none' : 'none',
      testID: 'ads-banner-layer',
    },
    // The anchored adaptive size is the SDK's successor of the smart banner: full width, height
    // picked for the device.
    createElement(BannerAd, { unitId: banner.unitId, size: BannerAdSize.ANCHORED_ADAPTIVE_BANNER }),
  );
}

const styles = StyleSheet.create({
  layer: { justifyContent: 'flex-end', alignItems: 'center' },
  unseen: { opacity: 0 },
});

const sdk: AdsSdk = {
  initialize,
  createBanner: (options) => new SdkBanner(options),
};

// Only Android and iOS have the SDK; elsewhere ads are skipped.
export const adsSdk = (
  Platform.OS === 'android' || Platform.OS === 'ios' ? sdk : null
) satisfies AdsModule['adsSdk'];
