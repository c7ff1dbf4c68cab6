// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FullScreenAd } from './ads_port';
import { LocalAds, readFakeAdsScript, type FakeAdsScript } from './local';

/**
 * Defaults come from a null storage, so nothing stored can leak in; the short load time matches
 * the 10 ms that `loaded` advances.
 */
const script = (changes: Partial<FakeAdsScript> = {}): FakeAdsScript => ({ ...readFakeAdsScript(null), loadMs: 10, videoSeconds: 15, ...changes });

/**
 * Loads one ad and hands it over ready to show. It works for 'failToShow' too, because that mode
 * is only checked at show time.
 */
async function loaded(ads: LocalAds): Promise<FullScreenAd> {
  let ad: FullScreenAd | null = null;
  await ads.loadRewardedInterstitial('unit', { keywords: [], contentUrl: '', nonPersonalizedAds: false, extras: {} }, {
    onAdLoaded: (a) => (ad = a),
    onAdFailedToLoad: () => {},
  });
  await vi.advanceTimersByTimeAsync(10);
  if (ad === null) throw new Error('the stand-in ad did not load');
  return ad;
}

// The countdown reads Date.now and re-arms setTimeout; fake timers move both together, so 15
// seconds pass at once.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the stand-in rewarded video', () => {
  it('covers the screen with a countdown, reports shown, the reward at its end and dismissed on close', async () => {
    const ad = await loaded(new LocalAds(() => script()));
    const events: string[] = [];
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => events.push('shown'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
      onAdFailedToShowFullScreenContent: () => events.push('failed'),
    };
    await ad.show((_ad, reward) => events.push(`reward ${reward.amount}`));
    const overlay = document.querySelector('[data-fake-ad="video"]');
    expect(overlay?.getAttribute('role')).toBe('dialog');
    // The first tick runs inside `show`, so the text is there before any time has passed.
    expect(document.querySelector('[data-fake-ad="countdown"]')?.textContent).toBe('Reward in 15 s');

    // 15 s less 6 s elapsed leaves 9.
    await vi.advanceTimersByTimeAsync(6000);
    expect(document.querySelector('[data-fake-ad="countdown"]')?.textContent).toBe('Reward in 9 s');
    // Now 15 s have elapsed in total, so the reward is granted before the click closes the ad;
    // closing earlier would cancel the countdown and the reward with it.
    await vi.advanceTimersByTimeAsync(9000);
    document.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]')?.click();

    expect(events).toEqual(['shown', 'reward 10', 'dismissed']);
    expect(document.querySelector('[data-fake-ad="video"]')).toBeNull();
  });

  it('reports a failed show, and a load that finds no ad', async () => {
    const ads = new LocalAds(() => script({ rewardedInterstitial: 'failToShow' }));
    const ad = await loaded(ads);
    const failed = vi.fn();
    ad.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: failed };
    await ad.show(() => {});
    // The failure is reported from a zero-delay timer, so it has not arrived when `show` resolves.
    await vi.advanceTimersByTimeAsync(0);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-fake-ad="video"]')).toBeNull();

    const noFill = vi.fn();
    await new LocalAds(() => script({ rewardedInterstitial: 'noFill' })).loadRewardedInterstitial(
      'unit',
      { keywords: [], contentUrl: '', nonPersonalizedAds: false, extras: {} },
      { onAdLoaded: () => {}, onAdFailedToLoad: noFill },
    );
    await vi.advanceTimersByTimeAsync(10);
    expect(noFill).toHaveBeenCalledTimes(1);
  });

  it('reads a script from storage and ignores what it does not know', () => {
    // "soon" is not a number, so videoSeconds falls back to 15, and the absent `rewarded` falls
    // back to 'fill'.
    const storage = { getItem: () => '{"rewardedInterstitial":"failToShow","banner":"noFill","videoSeconds":"soon"}' };
    expect(readFakeAdsScript(storage)).toMatchObject({ rewardedInterstitial: 'failToShow', banner: 'noFill', rewarded: 'fill', videoSeconds: 15 });
    expect(readFakeAdsScript({ getItem: () => 'not json' }).rewardedInterstitial).toBe('fill');
  });
});
