/*
 * Simulates the ads port in the page with DOM elements and timers, steered by a small script
 * object. LocalAds reads the script when a load is requested and passes the reader on to the ads
 * it makes, which read it again for themselves, so a change between load and show takes effect. A
 * full-screen load answers after loadMs with a video ad or an error; showing that ad builds an
 * overlay and runs a countdown that grants the reward. A banner draws itself once it is both
 * loaded and mounted, in whichever order those happen.
 */
import {
  AdError,
  type AdRequest,
  type AdSize,
  type AdsPort,
  type BannerAd,
  type BannerAdListener,
  type FullScreenAd,
  type FullScreenAdLoadCallback,
  type FullScreenContentCallback,
  type RewardItem,
} from './ads_port';

/**
 * Stand-in ads for the local build: a "video" that fills the screen with a
 * countdown and a close button, and a plain banner. They report loaded, shown,
 * dismissed and failed-to-show exactly as a real ads service does, and count
 * time on the page's clock (Date.now and setTimeout), so a browser test can
 * move the clock instead of waiting.
 *
 * A test scripts them through localStorage "zarvo.fakeAds", read at every load
 * and show, e.g. {"rewardedInterstitial": "failToShow", "banner": "noFill"}.
 */
export type FullScreenScript = 'fill' | 'noFill' | 'failToShow' | 'throw';
export type BannerScript = 'fill' | 'noFill';

export interface FakeAdsScript {
  rewarded: FullScreenScript;
  rewardedInterstitial: FullScreenScript;
  banner: BannerScript;
  /** How long the video runs before it grants its reward. */
  videoSeconds: number;
  /** How long a load takes. */
  loadMs: number;
}

export const FAKE_ADS_KEY = 'zarvo.fakeAds';

const DEFAULT_SCRIPT: FakeAdsScript = { rewarded: 'fill', rewardedInterstitial: 'fill', banner: 'fill', videoSeconds: 15, loadMs: 200 };

/**
 * The runtime counterpart of FullScreenScript: a mode missing from this list is replaced by the
 * default when the script is read.
 */
const FULL_SCREEN_SCRIPTS: readonly string[] = ['fill', 'noFill', 'failToShow', 'throw'];

/**
 * An explicit null storage yields the defaults; only an omitted argument falls back to the page's
 * localStorage. Missing, empty or malformed text also ends in the defaults, and each field is
 * checked separately, so one bad value does not discard the others.
 */
export function readFakeAdsScript(storage: Pick<Storage, 'getItem'> | null = safeLocalStorage()): FakeAdsScript {
  let raw: unknown;
  try {
    const text = storage?.getItem(FAKE_ADS_KEY);
    raw = text ? JSON.parse(text) : null;
  } catch {
    raw = null;
  }
  const given = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const fullScreen = (v: unknown, d: FullScreenScript): FullScreenScript =>
    typeof v === 'string' && FULL_SCREEN_SCRIPTS.includes(v) ? (v as FullScreenScript) : d;
  // Zero is accepted, while negative numbers, numeric strings and non-finite values give the
  // default: 0 stays 0, but -5 or "20" for videoSeconds becomes 15.
  const count = (v: unknown, d: number): number => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : d);
  return {
    rewarded: fullScreen(given.rewarded, DEFAULT_SCRIPT.rewarded),
    rewardedInterstitial: fullScreen(given.rewardedInterstitial, DEFAULT_SCRIPT.rewardedInterstitial),
    banner: given.banner === 'noFill' ? 'noFill' : 'fill',
    videoSeconds: count(given.videoSeconds, DEFAULT_SCRIPT.videoSeconds),
    loadMs: count(given.loadMs, DEFAULT_SCRIPT.loadMs),
  };
}

/**
 * Merely reading localStorage can throw where the browser blocks storage, hence the try around the
 * property access itself.
 */
function safeLocalStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** What the stand-ins write on screen; the app gives them in the player's language. */
export interface StandInAdTexts {
  advertisement(): string;
  videoTitle(): string;
  rewardIn(seconds: number): string;
  rewardEarned(): string;
  closeAd(): string;
  banner(): string;
}

const ENGLISH_TEXTS: StandInAdTexts = {
  advertisement: () => 'Advertisement',
  videoTitle: () => 'Stand-in video ad',
  rewardIn: (seconds) => `Reward in ${seconds} s`,
  rewardEarned: () => 'Reward earned',
  closeAd: () => 'Close ad',
  banner: () => 'Ad · stand-in banner',
};

let texts: StandInAdTexts = ENGLISH_TEXTS;

/** Sets the stand-ins' texts (read at each show); null goes back to English. */
export function setStandInAdTexts(given: StandInAdTexts | null): void {
  texts = given ?? ENGLISH_TEXTS;
}

let serial = 0;

/**
 * One loaded video. A non-null `overlay` means it is on screen, and `timer` holds the pending
 * countdown step; both are cleared together in removeOverlay.
 */
class FakeVideoAd implements FullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback<FullScreenAd> | null = null;
  private overlay: HTMLElement | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private readonly id = ++serial;

  constructor(
    readonly adUnitId: string,
    private readonly kind: 'RewardedAd' | 'RewardedInterstitialAd',
    private readonly script: () => FakeAdsScript,
  ) {}

  async setImmersiveMode(): Promise<void> {}

  async show(onUserEarnedReward: (ad: FullScreenAd, reward: RewardItem) => void): Promise<void> {
    // Captured once, so replacing the callbacks during the show does not affect this show.
    const callbacks = this.fullScreenContentCallback;
    const script = this.script();
    const mode = this.kind === 'RewardedAd' ? script.rewarded : script.rewardedInterstitial;
    // The mode is read now, not at load, so an ad that loaded normally can still be told to fail.
    // Only 'failToShow' matters here; the other modes show the video.
    if (this.disposed || this.overlay !== null || mode === 'failToShow') {
      const reason = this.disposed ? 'The ad was disposed' : this.overlay ? 'The ad is already showing' : 'The stand-in was told to fail';
      // Deferred so that the failure arrives after `show` has returned its promise, as an event
      // rather than from within the call.
      setTimeout(() => callbacks?.onAdFailedToShowFullScreenContent?.(this, new AdError(1, 'local.ads', reason)), 0);
      return;
    }
    const seconds = script.videoSeconds;
    const startedAt = Date.now();
    let rewarded = false;
    const { root, countdown, close } = buildVideoOverlay();
    this.overlay = root;
    document.body.append(root);

    const tick = () => {
      // Time left comes from the clock rather than from counting ticks, so late timers cause no
      // drift. Rounding up keeps a started second visible: after 250 ms, 14.75 is shown as 15, and
      // 0 is reached only when the full 15 seconds have passed.
      const left = Math.max(0, Math.ceil(seconds - (Date.now() - startedAt) / 1000));
      countdown.textContent = left > 0 ? texts.rewardIn(left) : texts.rewardEarned();
      // The flag limits the reward to one per show.
      if (left === 0 && !rewarded) {
        rewarded = true;
        onUserEarnedReward(this, { amount: 10, type: 'coins' });
      }
      // Stops re-arming at zero; four steps a second keep the text close to the clock.
      if (left > 0) this.timer = setTimeout(tick, 250);
    };
    tick();
    close.addEventListener('click', () => {
      // A further click on an already removed overlay finds nothing to remove and so reports no
      // second dismissal.
      if (!this.removeOverlay()) return;
      callbacks?.onAdDismissedFullScreenContent?.(this);
    });
    callbacks?.onAdShowedFullScreenContent?.(this);
  }

  /**
   * Takes a running video off the screen without reporting it as dismissed, and makes later shows
   * fail.
   */
  async dispose(): Promise<void> {
    this.disposed = true;
    this.removeOverlay();
  }

  /**
   * Answers whether an overlay was actually present. The timer is cancelled first, so a video
   * closed early can no longer grant its reward.
   */
  private removeOverlay(): boolean {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const overlay = this.overlay;
    this.overlay = null;
    overlay?.remove();
    return overlay !== null;
  }

  toString(): string {
    return `${this.kind}#${this.id}(${this.adUnitId})`;
  }
}

function buildVideoOverlay(): { root: HTMLElement; countdown: HTMLElement; close: HTMLButtonElement } {
  const root = document.createElement('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', texts.advertisement());
  // The overlay's layout stays the same in right-to-left languages, while the text elements below
  // take their direction from their own content.
  root.dir = 'ltr';
  root.dataset.fakeAd = 'video';
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    color: '#ffffff',
    font: '600 18px system-ui, sans-serif',
    background: 'linear-gradient(135deg, #1e0e55, #5248e7 55%, #e2b241)',
  } satisfies Partial<CSSStyleDeclaration>);

  const title = document.createElement('div');
  title.textContent = texts.videoTitle();
  title.dir = 'auto';
  const countdown = document.createElement('div');
  countdown.dataset.fakeAd = 'countdown';
  countdown.dir = 'auto';
  countdown.setAttribute('aria-live', 'polite');
  const close = document.createElement('button');
  close.type = 'button';
  close.setAttribute('aria-label', texts.closeAd());
  close.textContent = '✕';
  Object.assign(close.style, {
    position: 'absolute',
    top: 'calc(12px + env(safe-area-inset-top))',
    right: '12px',
    width: '40px',
    height: '40px',
    borderRadius: '20px',
    border: '0',
    background: 'rgba(0,0,0,0.45)',
    color: '#ffffff',
    fontSize: '18px',
    cursor: 'pointer',
  } satisfies Partial<CSSStyleDeclaration>);
  root.append(title, countdown, close);
  return { root, countdown, close };
}

/**
 * A banner that needs two things before it appears: a finished load and a container. Both paths
 * call `draw`, which does nothing until the second has happened.
 */
class FakeBanner implements BannerAd {
  private disposed = false;
  private loaded = false;
  private container: HTMLElement | null = null;
  private box: HTMLElement | null = null;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
    private readonly script: () => FakeAdsScript,
  ) {}

  async load(): Promise<void> {
    // Read when the load is requested; changing the script during the delay does not alter this
    // load's outcome.
    const script = this.script();
    setTimeout(() => {
      // A banner disposed during the delay stays silent and reports neither result.
      if (this.disposed) return;
      if (script.banner === 'noFill') {
        this.listener.onAdFailedToLoad?.(this, new AdError(3, 'local.ads', 'No fill', 'LoadAdError'));
        return;
      }
      this.loaded = true;
      this.draw();
      this.listener.onAdLoaded?.(this);
    }, script.loadMs);
  }

  mount(container: HTMLElement): () => void {
    this.container = container;
    this.draw();
    return () => {
      this.box?.remove();
      this.box = null;
      // If the banner has since been mounted elsewhere, the old unmount function must not forget
      // the newer container.
      if (this.container === container) this.container = null;
    };
  }

  private draw(): void {
    // The check on `box` keeps a repeated mount or load from adding a second element.
    if (!this.loaded || this.disposed || this.container === null || this.box !== null) return;
    const box = document.createElement('div');
    box.dataset.fakeAd = 'banner';
    box.dir = 'auto';
    box.textContent = texts.banner();
    Object.assign(box.style, {
      width: `${this.size.width}px`,
      height: `${this.size.height}px`,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: '6px',
      color: '#ffffff',
      font: '600 13px system-ui, sans-serif',
      background: 'linear-gradient(90deg, #36354a, #5248e7)',
    } satisfies Partial<CSSStyleDeclaration>);
    this.container.append(box);
    this.box = box;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.box?.remove();
    this.box = null;
  }
}

export class LocalAds implements AdsPort {
  constructor(private readonly script: () => FakeAdsScript = () => readFakeAdsScript()) {}

  async initialize(): Promise<void> {}

  async setAppMuted(): Promise<void> {}

  loadRewarded(adUnitId: string, _request: AdRequest, callback: FullScreenAdLoadCallback): Promise<void> {
    return this.load(adUnitId, 'RewardedAd', this.script().rewarded, callback);
  }

  loadRewardedInterstitial(adUnitId: string, _request: AdRequest, callback: FullScreenAdLoadCallback): Promise<void> {
    return this.load(adUnitId, 'RewardedInterstitialAd', this.script().rewardedInterstitial, callback);
  }

  createBanner(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd {
    return new FakeBanner(adUnitId, size, listener, this.script);
  }

  private async load(
    adUnitId: string,
    kind: 'RewardedAd' | 'RewardedInterstitialAd',
    mode: FullScreenScript,
    callback: FullScreenAdLoadCallback,
  ): Promise<void> {
    // Because the method is async, this reaches the caller as a rejected promise and neither
    // callback runs.
    if (mode === 'throw') throw new Error(`The stand-in ${kind} load was told to throw`);
    setTimeout(() => {
      // 'failToShow' counts as a successful load here; the failure comes when the ad is shown.
      if (mode === 'noFill') callback.onAdFailedToLoad(new AdError(3, 'local.ads', 'No fill', 'LoadAdError'));
      else callback.onAdLoaded(new FakeVideoAd(adUnitId, kind, this.script));
    }, this.script().loadMs);
  }
}
