/**
 * The app's two preloaded full-screen ads and the one show that gates
 * predictions, duel submissions, raffle entries and the free coins: the
 * rewarded interstitial is played and the whole seconds between its showing
 * and its dismissal decide which action runs (12 or more: full view; 5 to 11:
 * partial view; fewer, or a failed show: none). The rewarded ad is loaded and
 * held but never shown; the fixture card asks whether one is held.
 */
import { analytics } from './analytics';
import { adConfig, adsPort, type AdError, type AdRequest, type FullScreenAd, type FullScreenAdLoadCallback } from '@/platform/ads';
import { Deferred } from './deferred';
import { devLog, reportUncaught, unawaited } from './dev_log';

export type AdAction = () => unknown;

/** Seconds of video that count as a full view, and as a partial one. */
export const FULL_VIEW_SECONDS = 12;
export const PARTIAL_VIEW_SECONDS = 5;
/** A chain of loads stops after this many failures in a row. */
export const MAX_FAILED_LOAD_ATTEMPTS = 3;
/** The holder of a shown ad is emptied this long after the show's outcome. */
export const CLEAR_AFTER_SHOW_MS = 1000;
/**
 * A show that has reported neither its dismissal nor its failure this long
 * after it was asked for counts as failed: the video player is stuck, and
 * the player's action and every prompt waiting behind the video go on.
 * Far longer than any rewarded video runs.
 */
export const SHOW_TIME_LIMIT_MS = 3 * 60_000;

export const AD_REQUEST: AdRequest = Object.freeze({
  keywords: Object.freeze(['sports', 'betting', 'games', 'entertainment', 'casino', 'rewards']),
  contentUrl: adConfig.contentUrl,
  nonPersonalizedAds: false,
  extras: Object.freeze({
    is_designed_for_families: '0',
    max_ad_content_rating: 'T',
    tag_for_child_directed_treatment: '0',
    tag_for_under_age_of_consent: '0',
    test_device_id: '',
  }),
});

interface AdKind {
  readonly unitId: () => string;
  readonly failPrefix: string;
  readonly failEvent: string;
  readonly load: (unitId: string, request: AdRequest, callback: FullScreenAdLoadCallback) => Promise<void>;
  get held(): FullScreenAd | null;
  set held(ad: FullScreenAd | null);
  get attempts(): number;
  set attempts(n: number);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Runs a caller's action without waiting for it; its failure goes to the crash handler. */
function runAction(action: AdAction): void {
  try {
    const outcome = action();
    if (outcome instanceof Promise) outcome.catch(reportUncaught);
  } catch (error) {
    reportUncaught(error);
  }
}

export class AdUtils {
  static rewardedAd: FullScreenAd | null = null;
  static rewardedInterstitialAd: FullScreenAd | null = null;
  static rewardedLoadAttempts = 0;
  static interstitialLoadAttempts = 0;
  /** Settles when the full-screen video now playing has closed; null while none plays. */
  private static fullScreenClosed: Deferred<void> | null = null;

  /** Resolves once no full-screen video covers the app (at once when none plays). */
  static whenFullScreenAdClosed(): Promise<void> {
    return AdUtils.fullScreenClosed?.promise ?? Promise.resolve();
  }

  private static readonly rewarded: AdKind = {
    unitId: () => adConfig.rewardedUnitId,
    failPrefix: 'RewardedAd failed to load: ',
    failEvent: 'video_ad_fail',
    load: (unitId, request, callback) => adsPort().loadRewarded(unitId, request, callback),
    get held() {
      return AdUtils.rewardedAd;
    },
    set held(ad) {
      AdUtils.rewardedAd = ad;
    },
    get attempts() {
      return AdUtils.rewardedLoadAttempts;
    },
    set attempts(n) {
      AdUtils.rewardedLoadAttempts = n;
    },
  };

  private static readonly interstitial: AdKind = {
    unitId: () => adConfig.rewardedInterstitialUnitId,
    failPrefix: 'RewardedInterstitialAd failed to load: ',
    failEvent: 'video_interstitial_ad_fail',
    load: (unitId, request, callback) => adsPort().loadRewardedInterstitial(unitId, request, callback),
    get held() {
      return AdUtils.rewardedInterstitialAd;
    },
    set held(ad) {
      AdUtils.rewardedInterstitialAd = ad;
    },
    get attempts() {
      return AdUtils.interstitialLoadAttempts;
    },
    set attempts(n) {
      AdUtils.interstitialLoadAttempts = n;
    },
  };

  /** Replaces the held rewarded ad by a newly requested one; completes once the request is handed over. */
  static createRewardedAd(): Promise<void> {
    return AdUtils.loadAd(AdUtils.rewarded);
  }

  static createRewardedAdInterstitialAd(): Promise<void> {
    return AdUtils.loadAd(AdUtils.interstitial);
  }

  private static async loadAd(kind: AdKind): Promise<void> {
    const previous = kind.held;
    if (previous !== null) {
      kind.held = null;
      await previous.dispose();
    }
    try {
      await kind.load(kind.unitId(), AD_REQUEST, {
        onAdLoaded: (ad) => {
          devLog(`${ad.toString()} loaded.`);
          const replaced = kind.held;
          kind.held = ad;
          // Two loads in flight both answer; the ad that loses its holder is released.
          if (replaced !== null && replaced !== ad) unawaited(replaced.dispose());
          unawaited(adsPort().setAppMuted(true));
          kind.attempts = 0;
        },
        onAdFailedToLoad: (error: AdError) => {
          devLog(`${kind.failPrefix}${error.toString()}`);
          kind.held = null;
          kind.attempts += 1;
          if (kind.attempts < MAX_FAILED_LOAD_ATTEMPTS) unawaited(AdUtils.loadAd(kind));
        },
      });
    } catch (error) {
      devLog(`${kind.failPrefix}${String(error)}`);
      analytics.logEvent(kind.failEvent, { message: messageOf(error) });
      kind.held = null;
      kind.attempts += 1;
      if (kind.attempts < MAX_FAILED_LOAD_ATTEMPTS) await AdUtils.loadAd(kind);
    }
  }

  /**
   * Plays the rewarded interstitial and runs `onFull` or `onPartial` by the
   * seconds watched; answers whether an action ran. With no ad loaded the
   * full action runs at once. Actions are started, not waited for.
   */
  static async showRewardedInterstitialAd(onFull: AdAction, onPartial: AdAction): Promise<boolean> {
    const ad = AdUtils.rewardedInterstitialAd;
    if (ad === null) {
      devLog('Warning: attempt to show rewarded interstitial before loaded.');
      unawaited(AdUtils.createRewardedAdInterstitialAd());
      runAction(onFull);
      return true;
    }

    const unitId = adConfig.rewardedInterstitialUnitId;
    // Prompts that come due meanwhile wait for the video: opened beneath it, they would be found later over the wrong screen.
    const closed = new Deferred<void>();
    AdUtils.fullScreenClosed = closed;
    try {
      return await AdUtils.playRewardedInterstitial(ad, unitId, onFull, onPartial);
    } finally {
      if (AdUtils.fullScreenClosed === closed) AdUtils.fullScreenClosed = null;
      closed.resolve();
    }
  }

  private static async playRewardedInterstitial(
    ad: FullScreenAd,
    unitId: string,
    onFull: AdAction,
    onPartial: AdAction,
  ): Promise<boolean> {
    let fullView = false;
    let partialView = false;
    let showFailed = false;
    let startedAt: number | null = null;
    let timedOut = false;
    const done = new Deferred<boolean>();
    const limit = setTimeout(() => {
      if (done.isCompleted) return;
      timedOut = true;
      devLog(`${ad.toString()} reported no end within ${SHOW_TIME_LIMIT_MS / 1000}s: counted as failed`);
      analytics.logEvent('video_interstitial_ad_fail', { message: `no end reported within ${SHOW_TIME_LIMIT_MS / 1000}s` });
      if (AdUtils.rewardedInterstitialAd === ad) AdUtils.rewardedInterstitialAd = null;
      unawaited(ad.dispose());
      unawaited(AdUtils.createRewardedAdInterstitialAd());
      done.resolve(false);
    }, SHOW_TIME_LIMIT_MS);
    try {
      await adsPort().setAppMuted(false);
      ad.fullScreenContentCallback = {
        onAdShowedFullScreenContent: () => {
          devLog('Ad showed fullscreen content.');
          startedAt = Date.now();
          analytics.logEvent('rewarded_interstitial_shown', { ad_unit_id: unitId, has_partial_reward: true });
        },
        onAdFailedToShowFullScreenContent: (failed, error) => {
          // Past the limit the show has been given up: the ad is released and the next one asked for already.
          if (timedOut) return;
          devLog(`${failed.toString()} onAdFailedToShowFullScreenContent: ${error.toString()}`);
          showFailed = true;
          analytics.logEvent('video_interstitial_ad_fail', { message: error.toString() });
          unawaited(failed.dispose());
          unawaited(AdUtils.createRewardedAdInterstitialAd());
          done.resolve(false);
        },
        onAdDismissedFullScreenContent: (dismissed) => {
          if (timedOut) return;
          devLog(`${dismissed.toString()} onAdDismissedFullScreenContent.`);
          const seconds = startedAt === null ? 0 : Math.trunc((Date.now() - startedAt) / 1000);
          const params = { ad_unit_id: unitId, view_duration: seconds };
          if (seconds >= FULL_VIEW_SECONDS) {
            fullView = true;
            analytics.logEvent('rewarded_interstitial_completed', params);
          } else {
            devLog(`User dismissed ad before ${FULL_VIEW_SECONDS} seconds: ${seconds}s`);
            if (seconds < PARTIAL_VIEW_SECONDS) {
              analytics.logEvent('rewarded_interstitial_early_skip', params);
            } else {
              partialView = true;
              analytics.logEvent('rewarded_interstitial_partial_completion', params);
            }
          }
          unawaited(dismissed.dispose());
          unawaited(AdUtils.createRewardedAdInterstitialAd());
          if (done.isCompleted) return;
          if (fullView && !showFailed) runAction(onFull);
          else if (partialView && !showFailed) runAction(onPartial);
          done.resolve((fullView || partialView) && !showFailed);
        },
      };
      await ad.setImmersiveMode(true);
      await ad.show((_shown, reward) => {
        devLog(`User earned reward: ${reward.amount} ${reward.type}`);
        analytics.logEvent('rewarded_interstitial_reward_earned', { reward_amount: reward.amount, reward_type: reward.type });
      });
      const outcome = await done.promise;
      // Only the ad that was shown is dropped: a fresh one loaded meanwhile stays for the next show.
      setTimeout(() => {
        if (AdUtils.rewardedInterstitialAd === ad) AdUtils.rewardedInterstitialAd = null;
      }, CLEAR_AFTER_SHOW_MS);
      return outcome;
    } catch (error) {
      devLog(`Error showing rewarded interstitial ad: ${String(error)}`);
      analytics.logEvent('video_interstitial_ad_fail', { message: messageOf(error) });
      unawaited(AdUtils.createRewardedAdInterstitialAd());
      return false;
    } finally {
      clearTimeout(limit);
    }
  }

  /** Forgets every held ad and count (tests, and a new session). */
  static reset(): void {
    AdUtils.rewardedAd = null;
    AdUtils.rewardedInterstitialAd = null;
    AdUtils.rewardedLoadAttempts = 0;
    AdUtils.interstitialLoadAttempts = 0;
    AdUtils.fullScreenClosed?.resolve();
    AdUtils.fullScreenClosed = null;
  }
}
