import { afterEach, describe, expect, it, vi } from 'vitest';
import { HiveService } from '@/services/hive_service';
import { HomeViewModel } from '@/ui/home/home_view_model';
import { LevelViewModel } from '@/view_models/level_view_model';
import { ProfileViewModel } from '@/view_models/profile_view_model';
import { RanksViewModel } from '@/view_models/ranks_view_model';
import { RaffleViewModel } from '@/view_models/raffle_view_model';
import { newDevice, resetServices, startServices, testUser } from '@/test_kits/service_test_harness';
import { UserViewModel } from '@/view_models/user_view_model';
import { locator } from './locator';
import { notifyAll } from './notify_all';
import { isLoggedIn, isVip, myUserId, raffleEmail } from './sign_in_state';

afterEach(resetServices);

describe('the sign-in getters', () => {
  it('need both a signed-in user and a stored record, and read the stored record only', async () => {
    const device = newDevice({ signedInAs: 'u1' });
    await startServices(device);
    expect([isLoggedIn(), myUserId(), isVip(), raffleEmail()]).toEqual([false, 'u1', false, null]);

    const expiredVip = testUser({ vip: true, vipExpirationDate: '2001-01-01T00:00:00Z', raffleEmail: 'a@b.co' });
    await locator.get(HiveService).updateUser(expiredVip);
    expect([isLoggedIn(), isVip(), raffleEmail()]).toEqual([true, true, 'a@b.co']);

    await device.auth.signOut();
    expect([isLoggedIn(), myUserId()]).toEqual([false, null]);
  });

  it('answer "nobody" while the locator is being rebuilt', () => {
    locator.reset();
    expect([isLoggedIn(), isVip(), raffleEmail()]).toEqual([false, false, null]);
  });
});

describe('notifyAll', () => {
  it('rebuilds the active items, then tells each view model in order, each time it runs', async () => {
    await startServices(newDevice());
    const order: string[] = [];
    vi.spyOn(HomeViewModel.prototype, 'sortActiveBets').mockImplementation(() => void order.push('sortActiveBets'));
    for (const type of [HomeViewModel, LevelViewModel, ProfileViewModel, RanksViewModel, RaffleViewModel, UserViewModel]) {
      expect(locator.isCreated(type)).toBe(false);
      vi.spyOn(type.prototype, 'notifyListeners').mockImplementation(() => void order.push(type.name));
    }
    notifyAll();
    notifyAll();
    const once = ['sortActiveBets', 'HomeViewModel', 'LevelViewModel', 'ProfileViewModel', 'RanksViewModel', 'RaffleViewModel', 'UserViewModel'];
    expect(order).toEqual([...once, ...once]);
  });
});
