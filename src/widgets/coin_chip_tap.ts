/**
 * What a tap on the app bar's coin chip does, and when the chip offers more
 * coins: apart from the view so the rules read (and are tested) on their own.
 */
import type { UserModel } from '@/models/user/user.model';
import { earnCoinsByVideo } from './watch_for_coins';

export const LOW_BALANCE = 10;

/** Signed in, under 10 coins, and the daily ad limit still has room. */
export function allowMoreCoins(balance: number, user: UserModel | null, signedIn: boolean): boolean {
  return signedIn && user !== null && balance < LOW_BALANCE && !user.addLimitReached;
}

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
