import { createElement } from 'react';
import { View } from 'react-native';

// Stand-in for the ads SDK's native side, which tests do not have: it records the start calls
// and draws banners as plain views carrying their unit identifier.
export const sdkCalls: string[] = [];

export enum BannerAdSize {
  ANCHORED_ADAPTIVE_BANNER = 'ANCHORED_ADAPTIVE_BANNER',
}

export function BannerAd({ unitId, size }: { unitId: string; size: string }) {
  return createElement(View, { testID: 'sdk-banner', accessibilityHint: `${unitId} ${size}` });
}

export default function mobileAds() {
  return {
    initialize: async () => {
      sdkCalls.push('initialize');
      return [];
    },
  };
}
