/*
 * Loads the Google tag script once and turns its slots and page-wide events into the ads port's
 * callbacks. A rewarded load defines an out-of-page slot and waits for either a ready event, which
 * yields a showable ad, or an empty render, which is reported as no fill. Banners put their own
 * div in the page and define a slot on it. Since the tag announces events for all slots together,
 * handlers compare the event's slot with their own, and they are registered before display is
 * called.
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
 * Production ads on the web through the Google Publisher Tag: rewarded
 * out-of-page slots for both full-screen kinds (the web has no separate
 * rewarded interstitial) and fixed-size display slots for banners. Written
 * from the tag's documented interface and not exercised here (no ad account
 * can be reached from this machine); see README.md beside this file.
 */
const GPT_SRC = 'https://securepubads.g.doubleclick.net/tag/js/gpt.js';

interface GptSlot {
  addService(service: GptPubAds): GptSlot;
  setTargeting(key: string, value: string | string[]): GptSlot;
}

interface GptEvent {
  slot: GptSlot;
  isEmpty?: boolean;
  makeRewardedVisible?: () => boolean | void;
  payload?: { amount?: number; type?: string } | null;
}

interface GptPubAds {
  addEventListener(type: string, listener: (event: GptEvent) => void): void;
  removeEventListener(type: string, listener: (event: GptEvent) => void): void;
  setPrivacySettings(settings: Record<string, boolean>): void;
  set(key: string, value: string): void;
  setTargeting(key: string, value: string | string[]): void;
}

interface GoogleTag {
  cmd: { push(f: () => void): void };
  pubads(): GptPubAds;
  enableServices(): void;
  display(slotOrDiv: GptSlot | string): void;
  destroySlots(slots: GptSlot[]): boolean;
  defineSlot(path: string, size: [number, number], divId: string): GptSlot | null;
  defineOutOfPageSlot(path: string, format: unknown): GptSlot | null;
  enums: { OutOfPageFormat: { REWARDED: unknown } };
}

/**
 * Until the script has run, the global may be absent or hold nothing but a command queue, so its
 * members are optional here.
 */
type GptWindow = Window & { googletag?: Partial<GoogleTag> & { cmd?: unknown[] } };

let loading: Promise<GoogleTag> | null = null;

/**
 * Callers share one promise, so the script element is added once and services are enabled once. A
 * failed download clears the promise, and the next call starts over with a new script element.
 */
function loadTag(): Promise<GoogleTag> {
  loading ??= new Promise<GoogleTag>((resolve, reject) => {
    const win = window as GptWindow;
    win.googletag = win.googletag ?? { cmd: [] };
    // An existing queue is kept, so commands already waiting in it are not lost.
    win.googletag.cmd = win.googletag.cmd ?? [];
    const script = document.createElement('script');
    script.src = GPT_SRC;
    script.async = true;
    script.crossOrigin = 'anonymous';
    script.onerror = () => {
      loading = null;
      reject(new AdError(0, 'gpt', 'The ad tag could not be loaded'));
    };
    document.head.append(script);
    // Functions pushed before the script arrives wait in the array and run once the tag is ready;
    // the full interface can be relied on only inside them.
    (win.googletag.cmd as { push(f: () => void): void }).push(() => {
      const tag = win.googletag as GoogleTag;
      tag.enableServices();
      resolve(tag);
    });
  });
  return loading;
}

/**
 * Keywords and extras belong to this slot, but the page URL and privacy settings are set on the
 * shared service and so also apply beyond it. It has to run before the slot is displayed, as that
 * is when the ad is requested.
 */
function applyRequest(tag: GoogleTag, slot: GptSlot, request: AdRequest): void {
  slot.setTargeting('keywords', [...request.keywords]);
  // Extras with an empty value are left out instead of being sent as empty targeting.
  for (const [key, value] of Object.entries(request.extras)) if (value !== '') slot.setTargeting(key, value);
  tag.pubads().set('page_url', request.contentUrl);
  tag.pubads().setPrivacySettings({
    nonPersonalizedAds: request.nonPersonalizedAds,
    childDirectedTreatment: request.extras.tag_for_child_directed_treatment === '1',
    underAgeOfConsent: request.extras.tag_for_under_age_of_consent === '1',
  });
}

/**
 * A rewarded slot that has reported ready. It can be shown once; closing it destroys the slot, so
 * another video needs a new load.
 */
class RewardedSlotAd implements FullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback<FullScreenAd> | null = null;
  private shown = false;
  private onReward: ((ad: FullScreenAd, reward: RewardItem) => void) | null = null;
  private readonly listeners: [string, (event: GptEvent) => void][] = [];

  constructor(
    readonly adUnitId: string,
    private readonly tag: GoogleTag,
    private readonly slot: GptSlot,
    private readonly makeVisible: () => boolean | void,
  ) {
    this.listen('rewardedSlotGranted', (event) => {
      // A grant without a payload still reaches the caller, with amount 0 and an empty type.
      this.onReward?.(this, { amount: event.payload?.amount ?? 0, type: event.payload?.type ?? '' });
    });
    this.listen('rewardedSlotClosed', () => {
      // `dispose` contains no await, so the listeners and the slot are gone before the dismissed
      // callback runs, and that callback can start the next load.
      void this.dispose();
      this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
    });
  }

  private listen(type: string, listener: (event: GptEvent) => void): void {
    const own = (event: GptEvent) => {
      if (event.slot === this.slot) listener(event);
    };
    // The wrapped function is stored because removal needs the very same reference that was
    // registered.
    this.listeners.push([type, own]);
    this.tag.pubads().addEventListener(type, own);
  }

  async setImmersiveMode(): Promise<void> {}

  async show(onUserEarnedReward: (ad: FullScreenAd, reward: RewardItem) => void): Promise<void> {
    const callbacks = this.fullScreenContentCallback;
    if (this.shown) {
      callbacks?.onAdFailedToShowFullScreenContent?.(this, new AdError(1, 'gpt', 'The ad was already shown'));
      return;
    }
    // Set before the attempt, so a refused show also uses up the ad; the reward handler must be in
    // place before the slot becomes visible.
    this.shown = true;
    this.onReward = onUserEarnedReward;
    try {
      // Only an explicit false counts as a refusal; a call that returns nothing is taken as shown.
      // The throw sends a refusal down the same path as an error raised by the tag.
      if (this.makeVisible() === false) throw new Error('The rewarded slot refused to show');
    } catch (error) {
      callbacks?.onAdFailedToShowFullScreenContent?.(this, new AdError(1, 'gpt', error instanceof Error ? error.message : String(error)));
      return;
    }
    callbacks?.onAdShowedFullScreenContent?.(this);
  }

  async dispose(): Promise<void> {
    // `splice(0)` empties the list while handing over its entries, so a second dispose has no
    // listeners left to remove.
    for (const [type, listener] of this.listeners.splice(0)) this.tag.pubads().removeEventListener(type, listener);
    this.tag.destroySlots([this.slot]);
  }

  toString(): string {
    return `RewardedSlot(${this.adUnitId})`;
  }
}

/**
 * Gives each banner's div its own id, because the tag finds the element by id.
 */
let bannerSerial = 0;

class DisplaySlotBanner implements BannerAd {
  private readonly div = document.createElement('div');
  private slot: GptSlot | null = null;
  private disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
  ) {
    this.div.id = `zarvo-banner-${++bannerSerial}`;
    this.div.style.width = `${size.width}px`;
    this.div.style.height = `${size.height}px`;
  }

  /**
   * Must come before `load`: display looks the div up in the document by its id.
   */
  mount(container: HTMLElement): () => void {
    container.append(this.div);
    return () => this.div.remove();
  }

  async load(): Promise<void> {
    let tag: GoogleTag;
    try {
      tag = await loadTag();
    } catch (error) {
      this.listener.onAdFailedToLoad?.(this, error instanceof AdError ? error : new AdError(0, 'gpt', String(error), 'LoadAdError'));
      return;
    }
    // Disposed while the tag was loading: no slot is defined and nothing is reported.
    if (this.disposed) return;
    const slot = tag.defineSlot(this.adUnitId, [this.size.width, this.size.height], this.div.id);
    if (slot === null) {
      this.listener.onAdFailedToLoad?.(this, new AdError(0, 'gpt', 'The banner slot could not be defined', 'LoadAdError'));
      return;
    }
    this.slot = slot.addService(tag.pubads());
    const onRendered = (event: GptEvent) => {
      if (event.slot !== this.slot) return;
      // Only the slot's first render decides the outcome, so the listener takes itself off before
      // reporting.
      tag.pubads().removeEventListener('slotRenderEnded', onRendered);
      if (event.isEmpty) this.listener.onAdFailedToLoad?.(this, new AdError(3, 'gpt', 'No fill', 'LoadAdError'));
      else this.listener.onAdLoaded?.(this);
    };
    tag.pubads().addEventListener('slotRenderEnded', onRendered);
    tag.display(this.div.id);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    if (this.slot !== null) {
      // A slot exists only after the tag has loaded, so this normally gets the cached tag; on
      // failure the slot is skipped and the div is still removed.
      const tag = await loadTag().catch(() => null);
      tag?.destroySlots([this.slot]);
      this.slot = null;
    }
    this.div.remove();
  }
}

export class PublisherTagAds implements AdsPort {
  async initialize(): Promise<void> {
    await loadTag();
  }

  /** The tag plays ads muted until the player unmutes them; the app cannot change that. */
  async setAppMuted(): Promise<void> {}

  loadRewarded(adUnitId: string, request: AdRequest, callback: FullScreenAdLoadCallback): Promise<void> {
    return this.loadRewardedSlot(adUnitId, request, callback);
  }

  loadRewardedInterstitial(adUnitId: string, request: AdRequest, callback: FullScreenAdLoadCallback): Promise<void> {
    return this.loadRewardedSlot(adUnitId, request, callback);
  }

  createBanner(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAd {
    return new DisplaySlotBanner(adUnitId, size, listener);
  }

  /**
   * Serves both full-screen kinds. A tag that fails to load or a slot that cannot be defined
   * rejects the promise; a slot without an ad is reported through the callback instead.
   */
  private async loadRewardedSlot(adUnitId: string, request: AdRequest, callback: FullScreenAdLoadCallback): Promise<void> {
    const tag = await loadTag();
    const slot = tag.defineOutOfPageSlot(adUnitId, tag.enums.OutOfPageFormat.REWARDED);
    if (slot === null) throw new AdError(0, 'gpt', 'Rewarded ads are not supported on this page');
    slot.addService(tag.pubads());
    applyRequest(tag, slot, request);
    const pubads = tag.pubads();
    const onReady = (event: GptEvent) => {
      if (event.slot !== slot) return;
      stop();
      // The function that reveals the ad comes with the ready event, so the closure keeps that
      // event until the ad is shown.
      callback.onAdLoaded(new RewardedSlotAd(adUnitId, tag, slot, () => event.makeRewardedVisible?.()));
    };
    const onRendered = (event: GptEvent) => {
      // A filled render is ignored, because the ad can only be shown once the ready event arrives.
      if (event.slot !== slot || !event.isEmpty) return;
      stop();
      tag.destroySlots([slot]);
      callback.onAdFailedToLoad(new AdError(3, 'gpt', 'No fill', 'LoadAdError'));
    };
    // Removes both listeners whichever outcome comes first, so one load reports at most one
    // result.
    const stop = () => {
      pubads.removeEventListener('rewardedSlotReady', onReady);
      pubads.removeEventListener('slotRenderEnded', onRendered);
    };
    pubads.addEventListener('rewardedSlotReady', onReady);
    pubads.addEventListener('slotRenderEnded', onRendered);
    tag.display(slot);
  }
}
