import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyPopUp } from '@/app/message_pop_up';
import { NotificationsService } from '@/services/notifications_service';
import { DailyLoginPopup } from '@/app/daily_login_prompt';
import { LevelUpWidget } from '@/widgets/level_up_widget';
import { NeedMoreCoins } from '@/widgets/need_more_coins';
import { rdbProvider } from '@/services/rdb_service';
import { newDevice, resetServices, startServices, testUser, type TestDevice } from '@/test_kits/service_test_harness';
import { UserService } from '@/services/user_service';
import { ZarvoService } from '@/services/zarvo_service';
import { locator } from './locator';
import { rootNavigator } from './navigation_service';
import {
  askToGetMoreCoins,
  askToTurnNotificationsOn,
  checkIfHasDoneDailyLogin,
  checkIfLeveledUp,
  FIRST_VALUE_WAIT_MS,
} from './prompts_after_loads';
import { ProviderContainer, setAppRef } from './state_container';

let device: TestDevice;

beforeEach(async () => {
  device = newDevice({ signedInAs: 'u1' });
  await startServices(device);
  await locator.get(UserService).updateUser(testUser());
  rootNavigator.attach(null);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetServices();
});

/** The type of the view on top when it is a dialog, else null. */
function dialogOnTop(): unknown {
  const top = rootNavigator.top;
  return top?.kind === 'dialog' ? (top.element as { type?: unknown }).type : null;
}

describe('checkIfLeveledUp and checkIfHasDoneDailyLogin', () => {
  it.each([
    [5, 4, true],
    [4, 4, false],
    [3, 4, false],
    [5, null, false],
  ])('level %s after %s opens the level-up dialog: %s', async (level, previous, opens) => {
    const done = checkIfLeveledUp(testUser({ level }), previous === null ? null : testUser({ level: previous }));
    await Promise.resolve();
    expect(dialogOnTop()).toBe(opens ? LevelUpWidget : null);
    rootNavigator.back();
    await done;
  });

  it.each([
    [7, 1, true],
    [1, 1, false],
    [3, 4, true],
    [4, 3, false],
    [0, 0, false],
  ])('streak %s → %s opens the calendar: %s', async (previous, streak, opens) => {
    const order: string[] = [];
    const done = checkIfHasDoneDailyLogin(testUser({ loginStreak: streak }), testUser({ loginStreak: previous }), () =>
      order.push(`before, dialog on top: ${String(dialogOnTop() !== null)}`),
    );
    await Promise.resolve();
    expect(dialogOnTop()).toBe(opens ? DailyLoginPopup : null);
    expect(order).toEqual(opens ? ['before, dialog on top: false'] : []);
    rootNavigator.back();
    await done;
  });
});

describe('askToGetMoreCoins', () => {
  async function withBalance(balance: number | null) {
    const container = new ProviderContainer();
    setAppRef(container);
    await container.readNotifier(rdbProvider).listenToUserRdb();
    if (balance !== null) device.realtime.push('users/u1', { coinBalance: balance });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  }

  it.each([
    [9, NeedMoreCoins],
    [10, null],
  ])('with a live balance of %s shows %s after two seconds', async (balance, shown) => {
    await withBalance(balance);
    const asking = askToGetMoreCoins();
    await vi.advanceTimersByTimeAsync(1_999);
    expect(dialogOnTop()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(dialogOnTop()).toBe(shown);
    rootNavigator.back();
    await asking;
  });

  it('shows nothing when the ads of the day are used up', async () => {
    await locator.get(UserService).updateUser(testUser({ adWatchedCount: 2, adWatchedDate: new Date().toISOString() }));
    await withBalance(3);
    const asking = askToGetMoreCoins();
    await vi.advanceTimersByTimeAsync(2_000);
    await asking;
    expect(dialogOnTop()).toBeNull();
  });

  it('does not offer after a balance that was too high, even when it drops meanwhile', async () => {
    await withBalance(20);
    const asking = askToGetMoreCoins();
    device.realtime.push('users/u1', { coinBalance: 5 });
    await vi.advanceTimersByTimeAsync(2_000);
    await asking;
    expect(dialogOnTop()).toBeNull();
  });

  it('gives up when the first realtime value does not come in time', async () => {
    await withBalance(null);
    let finished = false;
    const asking = askToGetMoreCoins().then(() => (finished = true));
    await vi.advanceTimersByTimeAsync(FIRST_VALUE_WAIT_MS - 1);
    expect(finished).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await asking;
    expect(dialogOnTop()).toBeNull();
  });
});

describe('askToTurnNotificationsOn', () => {
  it('asks once per installation, whatever the answer', async () => {
    vi.spyOn(NotificationsService, 'isNotificationsEnabled').mockResolvedValue(false);
    const attempt = vi.spyOn(NotificationsService, 'attemptEnableNotifications').mockResolvedValue();
    const asking = askToTurnNotificationsOn();
    await vi.waitFor(() => expect(dialogOnTop()).toBe(MyPopUp));
    const props = (rootNavigator.top?.element as { props: { title: string; twoButtons: boolean } }).props;
    expect([props.title, props.twoButtons]).toEqual(['allow_notifications', true]);
    rootNavigator.back(false);
    await asking;
    expect(attempt).not.toHaveBeenCalled();
    expect(locator.get(ZarvoService).zarvoData.askedForFCM).toBe(true);

    await askToTurnNotificationsOn();
    expect(dialogOnTop()).toBeNull();
  });

  it('asks once when two loads ask at the same time', async () => {
    vi.spyOn(NotificationsService, 'isNotificationsEnabled').mockResolvedValue(false);
    const first = askToTurnNotificationsOn();
    const second = askToTurnNotificationsOn();
    await vi.waitFor(() => expect(dialogOnTop()).toBe(MyPopUp));
    rootNavigator.back(false);
    await Promise.all([first, second]);
    expect(rootNavigator.stack.filter((r) => r.kind === 'dialog')).toHaveLength(0);
  });

  it('registers the token without asking when notifications are already allowed', async () => {
    vi.spyOn(NotificationsService, 'isNotificationsEnabled').mockResolvedValue(true);
    const attempt = vi.spyOn(NotificationsService, 'attemptEnableNotifications').mockResolvedValue();
    await askToTurnNotificationsOn();
    expect(attempt).toHaveBeenCalledWith({ canSendToSettings: false });
    expect(dialogOnTop()).toBeNull();
  });
});
