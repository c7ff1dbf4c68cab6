/**
 * Rewarded, rewarded-interstitial and banner ads. The app's ad rules (how
 * long a video must be watched, retries) live above this port; an adapter only
 * loads, shows and reports, the way a mobile ads service does: a load answers
 * through its callbacks, a shown ad through its full-screen callbacks.
 */

/** The request both full-screen loads send. */
export interface AdRequest {
  readonly keywords: readonly string[];
  /** The page the ads go with: the product's home page. */
  readonly contentUrl: string;
  readonly nonPersonalizedAds: boolean;
  readonly extras: Readonly<Record<string, string>>;
}

/** A failure reported by the ads service; its text form names the code, domain and message. */
export class AdError extends Error {
  override readonly name = 'AdError';

  constructor(
    readonly code: number,
    readonly domain: string,
    message: string,
    /** The kind of failure: a load or a show. */
    readonly kind: 'LoadAdError' | 'AdError' = 'AdError',
  ) {
    super(message);
  }

  override toString(): string {
    return `${this.kind}(code: ${this.code}, domain: ${this.domain}, message: ${this.message})`;
  }
}

export interface RewardItem {
  readonly amount: number;
  readonly type: string;
}

export interface FullScreenContentCallback<A> {
  onAdShowedFullScreenContent?: (ad: A) => void;
  onAdDismissedFullScreenContent?: (ad: A) => void;
  onAdFailedToShowFullScreenContent?: (ad: A, error: AdError) => void;
}

/** A loaded rewarded or rewarded-interstitial ad. */
export interface FullScreenAd {
  readonly adUnitId: string;
  /** Set before `show`; the callbacks of the one show. */
  fullScreenContentCallback: FullScreenContentCallback<FullScreenAd> | null;
  setImmersiveMode(immersive: boolean): Promise<void>;
  /** Puts the ad on screen; resolves once the request to show has been made. */
  show(onUserEarnedReward: (ad: FullScreenAd, reward: RewardItem) => void): Promise<void>;
  dispose(): Promise<void>;
  toString(): string;
}

export interface FullScreenAdLoadCallback {
  onAdLoaded: (ad: FullScreenAd) => void;
  onAdFailedToLoad: (error: AdError) => void;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export interface BannerAdListener {
  onAdLoaded?: (ad: BannerAd) => void;
  onAdFailedToLoad?: (ad: BannerAd, error: AdError) => void;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  /** Places the banner's view in `container` (before `load`); answers the function that takes it out again. */
  mount(container: HTMLElement): () => void;
  load(): Promise<void>;
  dispose(): Promise<void>;
}

export interface AdsPort {
  /** Starts the ads service; once, before any load. */
  initialize(): Promise<void>;
  /** Mutes or unmutes the sound of every ad of the app. */
  setAppMuted(muted: boolean): Promise<void>;
  /** Resolves when the request is handed over; the outcome comes through the callbacks. */
  loadRewarded(adUnitId: string, request: AdRequest, callback: FullScreenAdLoadCallback): Promise<void>;
  loadRewardedInterstitial(adUnitId: string, request: AdRequest, callback: FullScreenAdLoadCallback): Promise<void>;
  createBanner(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd;
}
