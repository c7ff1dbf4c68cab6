import { backendKind } from '@/platform/backend_kind';
import type { AdRequest, AdSize, AdsPort, BannerAd, BannerAdListener, FullScreenAdLoadCallback } from './ads_port';
import { LocalAds } from './local';

export { setStandInAdTexts, type StandInAdTexts } from './local';

export { AdError } from './ads_port';
export type {
  AdRequest,
  AdSize,
  AdsPort,
  BannerAd,
  BannerAdListener,
  FullScreenAd,
  FullScreenAdLoadCallback,
  FullScreenContentCallback,
  RewardItem,
} from './ads_port';
export { adConfig } from './ad_config';

/** The production adapter loads on first use, so the local build never carries it. */
class LazyPublisherTagAds implements AdsPort {
  private adapter: Promise<AdsPort> | null = null;

  /**
   * Concurrent callers share one import and one adapter instance, because the promise itself is
   * cached.
   */
  private load(): Promise<AdsPort> {
    if (!this.adapter) {
      const loading = import('./publisher_tag').then(({ PublisherTagAds }) => new PublisherTagAds());
      // A failed import clears the cache so a later call tries again; callers of this attempt
      // still see the rejection through the returned promise.
      loading.catch(() => {
        if (this.adapter === loading) this.adapter = null;
      });
      this.adapter = loading;
    }
    return this.adapter;
  }

  initialize(): Promise<void> {
    return this.load().then((p) => p.initialize());
  }

  setAppMuted(muted: boolean): Promise<void> {
    return this.load().then((p) => p.setAppMuted(muted));
  }

  loadRewarded(adUnitId: string, request: AdRequest, callback: FullScreenAdLoadCallback): Promise<void> {
    return this.load().then((p) => p.loadRewarded(adUnitId, request, callback));
  }

  loadRewardedInterstitial(adUnitId: string, request: AdRequest, callback: FullScreenAdLoadCallback): Promise<void> {
    return this.load().then((p) => p.loadRewardedInterstitial(adUnitId, request, callback));
  }

  /** A banner is made at once; it reaches the adapter when it is loaded. */
  createBanner(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd {
    let inner: BannerAd | null = null;
    let container: HTMLElement | null = null;
    let unmount: (() => void) | null = null;
    let disposed = false;
    return {
      adUnitId,
      size,
      mount(target) {
        container = target;
        if (inner) unmount = inner.mount(target);
        return () => {
          unmount?.();
          unmount = null;
          container = null;
        };
      },
      load: async () => {
        const port = await this.load();
        // The banner may have been disposed during the wait for the adapter; creating the inner
        // one now would leave nobody to dispose it.
        if (disposed) return;
        inner = port.createBanner(adUnitId, size, listener);
        // Replays an earlier mount, since the inner banner has to be in place before it loads.
        if (container) unmount = inner.mount(container);
        await inner.load();
      },
      async dispose() {
        disposed = true;
        unmount?.();
        await inner?.dispose();
      },
    };
  }
}

let active: AdsPort | null = null;

export function adsPort(): AdsPort {
  active ??= backendKind() === 'firebase' ? new LazyPublisherTagAds() : new LocalAds();
  return active;
}

/** Replaces the port (tests); null goes back to the build's own. */
export function setAdsPort(port: AdsPort | null): void {
  active = port;
}
