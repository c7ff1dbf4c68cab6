/**
 * What a tap on the app bar's coin chip does: apart from the view so the
 * steps read (and are tested) on their own.
 */
import { earnCoinsByVideo } from './watch_for_coins';

export interface CoinTapActions {
  isLoggedIn(): boolean;
  /** Whether more coins may be earned now (and no grant is running). */
  moreCoinsNow(): boolean;
  isVip(): boolean;
  giveCoins(): unknown;
  givePartialCoins(): unknown;
  /** Plays the video: answers whether a reward was given. */
  showRewardedAd(onFull: () => unknown, onPartial: () => unknown): Promise<boolean>;
  openSignIn(): void;
  showNoReward(): Promise<unknown>;
  showResetTimer(): Promise<unknown>;
}

/** The coin chip: a guest signs in; a player earns coins (a VIP without a video), or sees the reset time. */
export async function onCoinChipTap(actions: CoinTapActions): Promise<void> {
  if (!actions.isLoggedIn()) {
    actions.openSignIn();
    return;
  }
  if (!actions.moreCoinsNow()) {
    await actions.showResetTimer();
    return;
  }
  await earnCoinsByVideo(actions, {
    isVip: () => actions.isVip(),
    showRewardedAd: (onFull, onPartial) => actions.showRewardedAd(onFull, onPartial),
    showNoReward: () => actions.showNoReward(),
  });
}
