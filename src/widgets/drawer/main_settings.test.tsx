// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserModel } from '@/models/user/user.model';
import { setClipboardPort } from '@/platform/clipboard';
import { setSharePort, type ShareOutcome } from '@/platform/share';
import { newDevice, resetServices, startServices, testUser } from '@/test_kits/service_test_harness';
import { UserService } from '@/services/user_service';
import { AdUtils } from '@/utils/ad_utils';
import { locator } from '@/utils/locator';
import { rootNavigator } from '@/utils/navigation_service';
import { DrawerPages } from './drawer';
import { fakeDrawerViewModel, renderInApp, settle, topProps, topRoute, type FakeDrawerViewModel } from '@/test_kits/drawer_test_kit';
import { NO_REWARD_MESSAGE } from '@/widgets/watch_for_coins';

const ADA = testUser({ firstName: 'Ada', level: 4, experience: 350, maxExperience: 1200, referralCode: 'ZRV123' });

/** Starts the services with a signed-in player holding `user`, or a guest. */
async function signIn(user: UserModel | null): Promise<void> {
  await startServices(newDevice(user === null ? {} : { signedInAs: 'u1' }));
  if (user !== null) await locator.get(UserService).updateUser(user);
}

function drawDrawer(viewModel: FakeDrawerViewModel, coinBalance: number) {
  let container!: ReturnType<typeof renderInApp>;
  act(() => {
    container = renderInApp(<DrawerPages viewModel={viewModel} coinBalance={coinBalance} container={null!} />);
  });
  return container;
}

const page = (index: number) => within(document.querySelector<HTMLElement>(`[data-drawer-page="${index}"]`)!);

beforeEach(() => {
  rootNavigator.detach();
});

afterEach(() => {
  cleanup();
  resetServices();
  vi.restoreAllMocks();
  setClipboardPort(null);
  setSharePort(null);
});

describe('MainSettings for a guest and a player', () => {
  it.each([
    ['a guest', null, ['welcome, ', 'LEVEL 1', '0/1000', 'register'], false],
    ['a player', ADA, ['welcome, Ada', 'LEVEL 4', '350/1200', 'logout'], true],
  ])('%s sees the right summary, rows and foot', async (_who, user, texts, signedIn) => {
    await signIn(user);
    drawDrawer(fakeDrawerViewModel(user), 0);
    const main = page(0);
    for (const text of texts) expect(main.getByText((_, el) => el?.textContent === text && el.children.length <= 1)).toBeTruthy();
    expect(main.queryByText('ranks') !== null).toBe(signedIn);
    expect(main.queryByTestId('refer-a-friend') !== null).toBe(signedIn);
    expect(main.getByRole('progressbar').getAttribute('aria-valuenow')).toBe(signedIn ? '350' : '0');
  });
});

describe('the coin button', () => {
  it.each<[string, number, boolean, string | null]>([
    ['9 coins and ads left', 9, false, 'watch_ad_for_more_coins'],
    ['10 coins', 10, false, null],
    ['exactly 250 coins', 250, false, null],
    ['251 coins', 251, false, 'redeem_your_gifts'],
    ['a grant running', 9, true, null],
    ['a grant running over 250', 251, true, null],
  ])('with %s (%i coins, grant running: %s) shows %s', async (_case, balance, granting, label) => {
    await signIn(ADA);
    const viewModel = fakeDrawerViewModel(ADA);
    if (granting) viewModel.busyKeys.add('HomeLoaders.coins');
    drawDrawer(viewModel, balance);
    const button = screen.queryByTestId('drawer-coin-button');
    expect(button?.textContent ?? null).toBe(label);
  });

  it('hides the ad offer when the daily limit is used up', async () => {
    await signIn(ADA);
    drawDrawer(fakeDrawerViewModel(ADA, { allowMoreCoins: () => false }), 3);
    expect(screen.queryByTestId('drawer-coin-button')).toBeNull();
  });

  it('over 250 opens the shop as a page of its own, keeping the stack', async () => {
    await signIn(ADA);
    drawDrawer(fakeDrawerViewModel(ADA), 900);
    act(() => void fireEvent.click(screen.getByTestId('drawer-coin-button')));
    await settle();
    expect(rootNavigator.stack.map((r) => r.name)).toEqual(['/', 'Redeem']);
    expect(topProps()).toEqual({ isEmbedded: false });
  });

  // Who gets a video and what each view earns is the shared step's rule (watch_for_coins.test.ts);
  // here, that the drawer's button hands it the drawer's own grants and shows the real pop-up.
  it('plays the video with the drawer’s grants, and a view that earns nothing asks to watch longer in a pop-up that stays', async () => {
    await signIn(ADA);
    const viewModel = fakeDrawerViewModel(ADA);
    const ad = vi.spyOn(AdUtils, 'showRewardedInterstitialAd').mockImplementation(async (full, partial) => {
      await full();
      await partial();
      return false;
    });
    drawDrawer(viewModel, 9);
    act(() => void fireEvent.click(screen.getByTestId('drawer-coin-button')));
    await settle();
    expect(ad).toHaveBeenCalledTimes(1);
    expect([viewModel.giveCoins, viewModel.givePartialCoins].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 1]);
    expect(topProps().message).toBe(NO_REWARD_MESSAGE);
    expect(topRoute()?.barrierDismissible).toBe(false);
  });
});

describe('refer a friend', () => {
  it('copies the code and says so in a pop-up that a tap outside closes', async () => {
    await signIn(ADA);
    const copied: string[] = [];
    setClipboardPort({ setText: (text) => Promise.resolve(void copied.push(text)) });
    drawDrawer(fakeDrawerViewModel(ADA), 40);
    act(() => void fireEvent.click(screen.getByText('ZRV123')));
    await settle();
    expect(copied).toEqual(['ZRV123']);
    expect(topProps().message).toBe('copied_to_clipboard');
    act(() => void fireEvent.click(document.querySelector('[data-top="true"] [data-barrier="true"]')!));
    expect(rootNavigator.stack).toHaveLength(1);
  });

  it.each<[ShareOutcome, boolean]>([
    ['shared', false],
    ['dismissed', false],
    ['copied', true],
  ])('shares the invitation text; a platform without a sheet (%s) says it was copied: %s', async (outcome, says) => {
    await signIn(ADA);
    const shared: string[] = [];
    setSharePort({
      shareText: (text) => {
        shared.push(text);
        return Promise.resolve(outcome);
      },
    });
    drawDrawer(fakeDrawerViewModel(ADA), 40);
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'share' })));
    await settle();
    expect(shared).toEqual([`hey_join_me ${location.origin}/ using_my_code ZRV123 lets_battle_together`]);
    expect(topProps().message === 'copied_to_clipboard').toBe(says);
  });
});

describe('the rows', () => {
  it('opens the active tab as the only screen, and moves to the settings page and back', async () => {
    await signIn(ADA);
    const viewModel = fakeDrawerViewModel(ADA);
    drawDrawer(viewModel, 40);
    const track = () => document.querySelector('[data-page]')?.getAttribute('data-page');

    act(() => void fireEvent.click(page(0).getByText('settings')));
    expect(track()).toBe('1');
    expect(document.querySelector('[data-drawer-page="0"]')?.hasAttribute('inert')).toBe(true);
    act(() => void fireEvent.click(page(1).getByRole('button', { name: 'back' })));
    expect(track()).toBe('0');

    act(() => void fireEvent.click(page(0).getByText('active_predicts')));
    await settle();
    expect(rootNavigator.stack.map((r) => r.name)).toEqual(['home']);
    expect(viewModel.onNavItemTap).toHaveBeenCalledWith(0);
  });

  it('calls the two support contacts', async () => {
    await signIn(null);
    const viewModel = fakeDrawerViewModel(null);
    drawDrawer(viewModel, 0);
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' })));
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Messenger' })));
    expect([viewModel.contactOnWhatsApp, viewModel.contactOnFacebookMessenger].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 1]);
  });
});
