/**
 * The free-coin video of the coin pop-ups, the app bar and the drawer: a VIP
 * gets the full reward without a video; anyone else watches, and a view too
 * short for a reward is told so. The grants themselves are the home view
 * model's, which ask the backend.
 */
import { isVip } from '@/utils/sign_in_state';
import { AdUtils } from '@/utils/ad_utils';
import { NavigationService } from '@/utils/navigation_service';
import { showPopUp } from './my_popup';

/** Shown in every language as it stands: it is not a translation key. */
export const NO_REWARD_MESSAGE =
  'Watch at least 5 seconds to get a partial reward, or the full ad for maximum coins!';

export interface CoinGrantActions {
  giveCoins(): unknown;
  givePartialCoins(): unknown;
}

export interface EarnCoinsDeps {
  isVip(): boolean;
  /** Plays the video: answers whether a reward was given. */
  showRewardedAd(onFull: () => unknown, onPartial: () => unknown): Promise<boolean>;
  showNoReward(): Promise<unknown>;
}

const appDeps: EarnCoinsDeps = {
  isVip,
  showRewardedAd: (onFull, onPartial) => AdUtils.showRewardedInterstitialAd(onFull, onPartial),
  showNoReward: () => showPopUp({ message: NO_REWARD_MESSAGE }),
};

/** The video (or a VIP's direct grant) and the message after a view too short. */
export async function earnCoinsByVideo(grants: CoinGrantActions, deps: EarnCoinsDeps = appDeps): Promise<void> {
  if (deps.isVip()) {
    await grants.giveCoins();
    return;
  }
  // A video that throws is a video not watched.
  const rewarded = await deps
    .showRewardedAd(
      () => grants.giveCoins(),
      () => grants.givePartialCoins(),
    )
    .catch(() => false);
  if (!rewarded) await deps.showNoReward();
}

/** Behind the pop-ups' video buttons: the pop-up closes first. */
export function watchForCoins(grants: CoinGrantActions, deps: EarnCoinsDeps = appDeps): Promise<void> {
  NavigationService.back();
  return earnCoinsByVideo(grants, deps);
}
