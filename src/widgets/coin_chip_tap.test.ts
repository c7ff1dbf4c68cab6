import { describe, expect, it } from 'vitest';
import { onCoinChipTap, type CoinTapActions } from './coin_chip_tap';
import type { EarnCoinsDeps } from './watch_for_coins';

type Ad = 'full' | 'partial' | 'short' | 'failed' | 'none loaded';

type World = { signedIn: boolean; more: boolean; vip: boolean; ad: Ad };

function actions(world: World, log: string[]): CoinTapActions {
  return {
    isLoggedIn: () => world.signedIn,
    moreCoinsNow: () => world.more,
    giveCoins: () => log.push('give10Coins'),
    givePartialCoins: () => log.push('partial'),
    openSignIn: () => log.push('AuthMain'),
    showResetTimer: () => Promise.resolve(log.push('TimerPopup')),
  };
}

function video(world: World, log: string[]): EarnCoinsDeps {
  return {
    isVip: () => world.vip,
    showRewardedAd: (full, partial) => {
      log.push('video');
      if (world.ad === 'full' || world.ad === 'none loaded') full();
      if (world.ad === 'partial') partial();
      return Promise.resolve(world.ad === 'full' || world.ad === 'partial' || world.ad === 'none loaded');
    },
    showNoReward: () => Promise.resolve(log.push('watch at least 5 seconds')),
  };
}

describe('a tap on the coin chip', () => {
  it.each<[string, { signedIn: boolean; more: boolean; vip: boolean; ad: Ad }, string[]]>([
    ['a guest signs in', { signedIn: false, more: false, vip: false, ad: 'full' }, ['AuthMain']],
    ['no more coins now: the reset time', { signedIn: true, more: false, vip: false, ad: 'full' }, ['TimerPopup']],
    ['a VIP gets the coins with no video', { signedIn: true, more: true, vip: true, ad: 'full' }, ['give10Coins']],
    ['a full view', { signedIn: true, more: true, vip: false, ad: 'full' }, ['video', 'give10Coins']],
    ['a partial view', { signedIn: true, more: true, vip: false, ad: 'partial' }, ['video', 'partial']],
    ['a short view', { signedIn: true, more: true, vip: false, ad: 'short' }, ['video', 'watch at least 5 seconds']],
    ['a failed show', { signedIn: true, more: true, vip: false, ad: 'failed' }, ['video', 'watch at least 5 seconds']],
    ['no video loaded: the full grant at once', { signedIn: true, more: true, vip: false, ad: 'none loaded' }, ['video', 'give10Coins']],
  ])('%s', async (_case, world, steps) => {
    const log: string[] = [];
    await onCoinChipTap(actions(world, log), video(world, log));
    expect(log).toEqual(steps);
  });
});
