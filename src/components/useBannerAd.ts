import { useEffect } from 'react';
import { createBanner, loadBannerAd } from '../helpers/adManager';

// One banner for the lifetime of the calling page: created, loaded and shown when the page
// starts, disposed when it goes. Call it after the page has started its catalogue read, so the
// banner comes second. Does nothing where the platform has no ads SDK.
export function useBannerAd(): void {
  useEffect(() => {
    const banner = createBanner();
    if (!banner) return;
    void loadBannerAd(banner);
    return () => {
      void banner.dispose().catch(() => undefined);
    };
  }, []);
}
