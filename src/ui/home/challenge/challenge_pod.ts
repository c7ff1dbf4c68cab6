/**
 * The duel state holder as the app provides it: created on first read with
 * the app's services, the home view model's fixtures and the duel screens
 * (which the composition root hands in through the feature registry);
 * sign-out discards it and the next read builds a fresh one.
 */
import { afterNextFrame } from '@/utils/after_next_frame';
import { ChallengeService } from '@/services/challenge_service';
import { rdbProvider } from '@/services/rdb_service';
import { coinBalance } from '@/utils/coin_balance';
import { devLog } from '@/utils/dev_log';
import { locator } from '@/utils/locator';
import { notifyAll } from '@/utils/notify_all';
import { isLoggedIn, myUserId } from '@/utils/sign_in_state';
import { features } from '@/utils/feature_registry';
import { appRef, stateNotifierProvider } from '@/utils/state_container';
import { HomeViewModel } from '@/ui/home/home_view_model';
import { ChallengeNotifier } from './challenge_notifier';
import type { ChallengeUi } from './challenge_ui';
import { serverNow } from '@/utils/server_time';

declare module '@/utils/feature_registry' {
  interface FeatureRegistry {
    /** The pop-ups and screens the duel state holder opens (filled with `challengeScreens`). */
    readonly duelScreens: ChallengeUi;
  }
}

/** The app's duel screens, asked for at each use: the holder may be made before the registry is filled. */
const registeredScreens: ChallengeUi = {
  showMessage: (message) => features().duelScreens.showMessage(message),
  openSignIn: () => features().duelScreens.openSignIn(),
  back: () => features().duelScreens.back(),
  openHome: () => features().duelScreens.openHome(),
  openMatchOverview: () => features().duelScreens.openMatchOverview(),
  openResult: () => features().duelScreens.openResult(),
};

/** How long the balance check waits for the live balance's first value. */
const FIRST_BALANCE_WAIT_MS = 10_000;

/** The live balance once its first value has come (or the wait is over): never the 0 it reads before. */
async function liveBalance(): Promise<number> {
  const first = appRef === null ? null : appRef.readNotifier(rdbProvider).firstSnapshot;
  if (first !== null && !first.isCompleted) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([first.promise, new Promise<void>((resolve) => (timer = setTimeout(resolve, FIRST_BALANCE_WAIT_MS)))]);
    clearTimeout(timer);
  }
  return coinBalance();
}

export const challengePod = stateNotifierProvider(
  () => {
    const service = new ChallengeService();
    return new ChallengeNotifier({
      service,
      queryActiveChallenge: () => service.queryActiveChallenge(),
      fixtures: () => locator.get(HomeViewModel),
      ui: registeredScreens,
      myUserId,
      isLoggedIn,
      coinBalance: liveBalance,
      notifyAll,
      afterFrame: afterNextFrame,
      now: serverNow,
      random: Math.random,
      log: (message, details) => devLog(message, details),
    });
  },
  'challengePod',
);
