/**
 * The app-wide prompts that a load or a prediction can make due: the level-up
 * dialog, the daily-login calendar, the free-coin offer and the request to
 * turn notifications on. Each answers when the dialog it showed is closed;
 * none opens while a full-screen video plays: it waits for the video to close.
 */
import type { UserModel } from '@/models/user/user.model';
import { AdUtils } from './ad_utils';
import { allowMoreCoins } from './allow_more_coins';
import { coinBalance } from './coin_balance';
import { delay } from './deferred';
import { DialogUtils } from './dialog_utils';
import { unawaited } from './dev_log';
import { features } from './feature_registry';
import { isLoggedIn } from './sign_in_state';
import { translate } from './translate';

export const MORE_COINS_RECHECK_MS = 2_000;
/** Offline the first realtime value may never come; the offer gives up rather than hold its caller. */
export const FIRST_VALUE_WAIT_MS = 10_000;

/** Shows the level-up dialog when the new record's level is higher. */
export async function checkIfLeveledUp(newUser: UserModel | null, previous: UserModel | null): Promise<void> {
  if (newUser === null || previous === null) return;
  if (newUser.level <= previous.level) return;
  await AdUtils.whenFullScreenAdClosed();
  await DialogUtils.showDialog(features().prompts.levelUp(newUser));
}

/** Shows the calendar when the login streak advanced or restarted; `beforeOpen` runs first. */
export async function checkIfHasDoneDailyLogin(
  newUser: UserModel | null,
  previous: UserModel | null,
  beforeOpen: () => void,
): Promise<void> {
  if (newUser === null || previous === null) return;
  const restarted = newUser.loginStreak === 1 && previous.loginStreak !== 1;
  if (!restarted && !(previous.loginStreak < newUser.loginStreak)) return;
  beforeOpen();
  await AdUtils.whenFullScreenAdClosed();
  await DialogUtils.showDialog(features().prompts.dailyLogin(newUser));
}

/** Whether `promise` settled within `ms`; the timer never outlives the answer. */
async function settlesWithin(promise: Promise<unknown>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), ms);
  });
  try {
    return await Promise.race([promise.then(() => true), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

async function canShowNeedMoreCoinsDialog(): Promise<boolean> {
  const { prompts } = features();
  const user = prompts.heldUser();
  const firstValue = prompts.firstRealtimeValue();
  if (firstValue !== null && !firstValue.isCompleted) {
    if (!(await settlesWithin(firstValue.promise, FIRST_VALUE_WAIT_MS))) return false;
  }
  return (
    allowMoreCoins(coinBalance(), user, isLoggedIn()) && firstValue !== null && firstValue.isCompleted
  );
}

/** Offers free coins when the player is low and may still watch ads, checked twice 2 s apart. */
export async function askToGetMoreCoins(): Promise<void> {
  if (!(await canShowNeedMoreCoinsDialog())) return;
  await delay(MORE_COINS_RECHECK_MS);
  await AdUtils.whenFullScreenAdClosed();
  if (!(await canShowNeedMoreCoinsDialog())) return;
  await DialogUtils.showDialog(features().prompts.needMoreCoins());
}

/** The question being decided now; loads that end close together share it. */
let notificationsAsk: Promise<void> | null = null;

/**
 * Asks once per installation to allow notifications; a player who already
 * allowed them but has no token for this device gets it registered silently.
 * An ask while one is open waits for that one instead of asking again.
 */
export function askToTurnNotificationsOn(): Promise<void> {
  notificationsAsk ??= askNotificationsOnce().finally(() => {
    notificationsAsk = null;
  });
  return notificationsAsk;
}

async function askNotificationsOnce(): Promise<void> {
  await AdUtils.whenFullScreenAdClosed();
  const { prompts } = features();
  const hasFcm = prompts.hasDeviceToken();
  const enabled = await prompts.notificationsEnabled();
  const signedIn = isLoggedIn();
  if (signedIn && !enabled && !prompts.askedForNotifications() && !hasFcm) {
    const answer = await DialogUtils.showDialog<boolean>(
      prompts.messagePopUp({
        title: translate('allow_notifications'),
        message: translate('allow_notifications_message'),
        twoButtons: true,
        underline: false,
        dangerYes: false,
      }),
    );
    if (answer === true) await prompts.attemptEnableNotifications();
    unawaited(prompts.markAskedForNotifications());
  } else if (signedIn && enabled && !hasFcm) {
    await prompts.attemptEnableNotifications({ canSendToSettings: false });
  }
}
