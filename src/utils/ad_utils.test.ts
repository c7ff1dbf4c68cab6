import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAnalyticsPort, type AnalyticsParams, type AnalyticsPort } from '@/platform/analytics';
import {
  AdError,
  setAdsPort,
  type AdsPort,
  type BannerAd,
  type FullScreenAd,
  type FullScreenAdLoadCallback,
  type FullScreenContentCallback,
} from '@/platform/ads';
import { AdUtils, SHOW_TIME_LIMIT_MS } from './ad_utils';
import { setDevLogSink } from './dev_log';

class FakeAd implements FullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback<FullScreenAd> | null = null;
  disposed = 0;
  showThrows = false;
  readonly adUnitId = 'unit';

  async setImmersiveMode(): Promise<void> {}

  async show(): Promise<void> {
    if (this.showThrows) throw new Error('player crashed');
  }

  async dispose(): Promise<void> {
    this.disposed += 1;
  }

  shown(): void {
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
  }

  dismissed(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  failed(): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, new AdError(1, 'test', 'no view'));
  }
}

type LoadMode = 'fill' | 'noFill' | 'throw' | 'hold';

/** Answers each load at once by its mode; 'hold' keeps the callback for the test to answer. */
class FakeAds implements AdsPort {
  mode: LoadMode = 'fill';
  interstitialLoads = 0;
  held: FullScreenAdLoadCallback[] = [];
  muted: boolean[] = [];

  async initialize(): Promise<void> {}

  async setAppMuted(muted: boolean): Promise<void> {
    this.muted.push(muted);
  }

  async loadRewarded(_unit: string, _request: unknown, callback: FullScreenAdLoadCallback): Promise<void> {
    callback.onAdLoaded(new FakeAd());
  }

  async loadRewardedInterstitial(_unit: string, _request: unknown, callback: FullScreenAdLoadCallback): Promise<void> {
    this.interstitialLoads += 1;
    if (this.mode === 'throw') throw new Error('request refused');
    if (this.mode === 'noFill') callback.onAdFailedToLoad(new AdError(3, 'test', 'No fill', 'LoadAdError'));
    else if (this.mode === 'hold') this.held.push(callback);
    else callback.onAdLoaded(new FakeAd());
  }

  createBanner(): BannerAd {
    throw new Error('not used');
  }
}

let ads: FakeAds;
let events: string[];

beforeEach(() => {
  vi.useFakeTimers({ now: Date.parse('2026-03-14T12:00:00Z') });
  ads = new FakeAds();
  setAdsPort(ads);
  events = [];
  const analyticsFake: AnalyticsPort = {
    logEvent: async (name: string, _params?: AnalyticsParams) => void events.push(name),
    logScreenView: async () => {},
  };
  setAnalyticsPort(analyticsFake);
  setDevLogSink(() => {});
  AdUtils.reset();
});

afterEach(() => {
  vi.useRealTimers();
  setAdsPort(null);
  setAnalyticsPort(null);
});

describe('showRewardedInterstitialAd', () => {
  /** What the player does with the held ad once the show has started. */
  type Viewing = ((ad: FakeAd) => Promise<void>) | 'no ad held' | 'show throws';
  const watch = (ms: number) => async (ad: FakeAd) => {
    ad.shown();
    await vi.advanceTimersByTimeAsync(ms);
    ad.dismissed();
  };

  it.each<[string, Viewing, 'full' | 'partial' | null, boolean, string | null]>([
    ['watched 4.9 s', watch(4900), null, false, 'rewarded_interstitial_early_skip'],
    ['watched 5.0 s', watch(5000), 'partial', true, 'rewarded_interstitial_partial_completion'],
    ['watched 11.9 s', watch(11_900), 'partial', true, 'rewarded_interstitial_partial_completion'],
    ['watched 12.0 s', watch(12_000), 'full', true, 'rewarded_interstitial_completed'],
    ['dismissed without being shown', async (ad) => ad.dismissed(), null, false, 'rewarded_interstitial_early_skip'],
    ['failed to show', async (ad) => ad.failed(), null, false, 'video_interstitial_ad_fail'],
    ['show throws', 'show throws', null, false, 'video_interstitial_ad_fail'],
    ['shown and never ended', async (ad) => {
      ad.shown();
      await vi.advanceTimersByTimeAsync(SHOW_TIME_LIMIT_MS);
    }, null, false, 'video_interstitial_ad_fail'],
    ['no ad loaded', 'no ad held', 'full', true, null],
  ])('%s → action %s, result %s', async (_label, viewing, action, result, event) => {
    const ad = new FakeAd();
    if (viewing !== 'no ad held') AdUtils.rewardedInterstitialAd = ad;
    if (viewing === 'show throws') ad.showThrows = true;
    const onFull = vi.fn();
    const onPartial = vi.fn();

    const outcome = AdUtils.showRewardedInterstitialAd(onFull, onPartial);
    await vi.advanceTimersByTimeAsync(0);
    if (typeof viewing === 'function') await viewing(ad);

    expect(await outcome).toBe(result);
    expect(onFull).toHaveBeenCalledTimes(action === 'full' ? 1 : 0);
    expect(onPartial).toHaveBeenCalledTimes(action === 'partial' ? 1 : 0);
    if (event !== null) expect(events).toContain(event);
    else expect(events).toEqual([]);
    // Every way out of a show asks for the next ad.
    expect(ads.interstitialLoads).toBe(1);
  });

  it('runs an action once even when the ad reports twice', async () => {
    const ad = new FakeAd();
    AdUtils.rewardedInterstitialAd = ad;
    const onFull = vi.fn();
    const outcome = AdUtils.showRewardedInterstitialAd(onFull, onFull);
    await vi.advanceTimersByTimeAsync(0);
    await watch(13_000)(ad);
    ad.dismissed();
    ad.failed();
    expect(await outcome).toBe(true);
    expect(onFull).toHaveBeenCalledTimes(1);
  });

  it('gives up a show that never ends only at its limit: the prompts waiting on it go on, a late dismissal runs nothing', async () => {
    const ad = new FakeAd();
    AdUtils.rewardedInterstitialAd = ad;
    const onFull = vi.fn();
    let outcome: boolean | null = null;
    void AdUtils.showRewardedInterstitialAd(onFull, onFull).then((o) => (outcome = o));
    let promptsWent = false;
    await vi.advanceTimersByTimeAsync(0);
    void AdUtils.whenFullScreenAdClosed().then(() => (promptsWent = true));
    ad.shown();
    await vi.advanceTimersByTimeAsync(SHOW_TIME_LIMIT_MS - 1);
    expect([outcome, promptsWent]).toEqual([null, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect([outcome, promptsWent, ad.disposed]).toEqual([false, true, 1]);
    ad.dismissed();
    expect([onFull.mock.calls.length, ad.disposed, ads.interstitialLoads]).toEqual([0, 1, 1]);
  });

  it('keeps an ad that loaded within the second after the show, and drops the shown one', async () => {
    ads.mode = 'hold';
    const shownAd = new FakeAd();
    AdUtils.rewardedInterstitialAd = shownAd;
    const outcome = AdUtils.showRewardedInterstitialAd(vi.fn(), vi.fn());
    await vi.advanceTimersByTimeAsync(0);
    await watch(6000)(shownAd);
    await outcome;
    const fresh = new FakeAd();
    ads.held[0]!.onAdLoaded(fresh);
    await vi.advanceTimersByTimeAsync(1500);
    expect(AdUtils.rewardedInterstitialAd).toBe(fresh);
    expect(shownAd.disposed).toBeGreaterThan(0);
  });
});

describe('loading', () => {
  it.each<[LoadMode, string]>([
    ['noFill', 'failed loads'],
    ['throw', 'refused requests'],
  ])('stops after three %s in a row; a later call makes one attempt', async (mode) => {
    ads.mode = mode;
    await AdUtils.createRewardedAdInterstitialAd();
    await vi.advanceTimersByTimeAsync(0);
    expect(ads.interstitialLoads).toBe(3);
    expect(AdUtils.rewardedInterstitialAd).toBeNull();
    expect(events.filter((e) => e === 'video_interstitial_ad_fail')).toHaveLength(mode === 'throw' ? 3 : 0);

    await AdUtils.createRewardedAdInterstitialAd();
    await vi.advanceTimersByTimeAsync(0);
    expect(ads.interstitialLoads).toBe(4);

    ads.mode = 'fill';
    await AdUtils.createRewardedAdInterstitialAd();
    expect(AdUtils.rewardedInterstitialAd).not.toBeNull();
    expect(AdUtils.interstitialLoadAttempts).toBe(0);
  });

  it('disposes the held ad before a new load and mutes ads that load', async () => {
    await AdUtils.createRewardedAd();
    const first = AdUtils.rewardedAd as FakeAd;
    await AdUtils.createRewardedAd();
    expect(first.disposed).toBe(1);
    expect(AdUtils.rewardedAd).not.toBe(first);
    expect(ads.muted).toEqual([true, true]);
  });
});
