/**
 * What a tap on the app bar's coin chip does: apart from the view so the
 * steps read (and are tested) on their own.
 */
import { earnCoinsByVideo, type EarnCoinsDeps } from './watch_for_coins';

export interface CoinTapActions {
  isLoggedIn(): boolean;
  /** Whether more coins may be earned now (and no grant is running). */
  moreCoinsNow(): boolean;
  giveCoins(): unknown;
  givePartialCoins(): unknown;
  openSignIn(): void;
  showResetTimer(): Promise<unknown>;
}

/**
 * The coin chip: a guest signs in; a player earns coins (a VIP without a
 * video), or sees the reset time. `video` stands in for the app's ad and
 * pop-up in tests.
 */
export async function onCoinChipTap(actions: CoinTapActions, video?: EarnCoinsDeps): Promise<void> {
  if (!actions.isLoggedIn()) {
    actions.openSignIn();
    return;
  }
  if (!actions.moreCoinsNow()) {
    await actions.showResetTimer();
    return;
  }
  await earnCoinsByVideo(actions, video);
}
