import type { AdsBanner, AdsSdk, BannerAnchor, BannerOptions } from '../ads';

export type AdsCall =
  | { readonly op: 'initialize'; readonly appId: string }
  | { readonly op: 'create'; readonly banner: number; readonly options: BannerOptions }
  | { readonly op: 'load'; readonly banner: number }
  | { readonly op: 'show'; readonly banner: number; readonly anchor: BannerAnchor }
  | { readonly op: 'dispose'; readonly banner: number };

// The ads SDK double: records every call, in order, with the banner it concerns (numbered from 1
// in creation order). `pendingLoads` keeps loads unresolved, as a slow network would.
export class RecordingAdsSdk implements AdsSdk {
  readonly calls: AdsCall[] = [];
  pendingLoads = false;
  private banners = 0;

  async initialize(appId: string): Promise<void> {
    this.calls.push({ op: 'initialize', appId });
  }

  createBanner(options: BannerOptions): AdsBanner {
    const banner = ++this.banners;
    this.calls.push({ op: 'create', banner, options });
    return {
      load: () => {
        this.calls.push({ op: 'load', banner });
        return this.pendingLoads ? new Promise<void>(() => undefined) : Promise.resolve();
      },
      show: async (anchor) => {
        this.calls.push({ op: 'show', banner, anchor });
      },
      dispose: async () => {
        this.calls.push({ op: 'dispose', banner });
      },
    };
  }

  ops(): string[] {
    return this.calls.map((call) => ('banner' in call ? `${call.op} ${call.banner}` : call.op));
  }

  // Forgets the calls and numbers banners from 1 again.
  reset(): void {
    this.calls.length = 0;
    this.banners = 0;
    this.pendingLoads = false;
  }
}
