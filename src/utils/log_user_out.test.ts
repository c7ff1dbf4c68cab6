import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceDetailsService } from '@/services/device_details_service';
import { HiveService } from '@/services/hive_service';
import { NotificationsService } from '@/services/notifications_service';
import { ChallengeNotifier } from '@/ui/home/challenge/challenge_notifier';
import { HomeViewModel } from '@/ui/home/home_view_model';
import { LevelViewModel } from '@/view_models/level_view_model';
import { ProfileViewModel } from '@/view_models/profile_view_model';
import { RanksViewModel } from '@/view_models/ranks_view_model';
import { RaffleService } from '@/services/raffle_service';
import { RaffleViewModel } from '@/view_models/raffle_view_model';
import { rdbProvider, RdbService } from '@/services/rdb_service';
import { newDevice, resetServices, startServices, testUser } from '@/test_kits/service_test_harness';
import { UserService } from '@/services/user_service';
import { ZarvoService } from '@/services/zarvo_service';
import { UserViewModel } from '@/view_models/user_view_model';
import { locator, type ServiceType } from './locator';
import { followSignOutElsewhere, logUserOut } from './log_user_out';
import { rootNavigator } from './navigation_service';
import { ProviderContainer, setAppRef } from './state_container';

afterEach(() => {
  vi.restoreAllMocks();
  resetServices();
});

const REGISTERED: ServiceType<object>[] = [
  ZarvoService,
  UserService,
  RaffleService,
  HiveService,
  HomeViewModel,
  RaffleViewModel,
  LevelViewModel,
  ProfileViewModel,
  UserViewModel,
  RanksViewModel,
];

/** Spies that write each step's name, in the order the steps run, and then run the real step. */
function recordSteps(container: ProviderContainer, auth: { signOut(): Promise<void> }) {
  const steps: string[] = [];
  const record = <T extends object>(target: T, method: keyof T & string, name: string = method) => {
    const original = target[method] as (...args: unknown[]) => unknown;
    vi.spyOn(target, method as never).mockImplementation(function (this: unknown, ...args: unknown[]) {
      steps.push(name);
      return original.apply(this, args);
    } as never);
  };
  record(NotificationsService, 'setFirebaseToken');
  record(HiveService.prototype, 'removeUser');
  record(ChallengeNotifier.prototype, 'stopListeningToChallenge');
  record(RdbService.prototype, 'stopListening');
  record(locator, 'reset');
  record(HiveService.prototype, 'setupHive');
  record(auth, 'signOut');
  record(ZarvoService.prototype, 'init', 'zarvoInit');
  record(rootNavigator, 'pushUntil');
  const invalidate = container.invalidate.bind(container);
  vi.spyOn(container, 'invalidate').mockImplementation((provider) => {
    steps.push(`invalidate ${provider.name}`);
    invalidate(provider);
  });
  return steps;
}

describe('logUserOut', () => {
  it('runs its steps in order and leaves fresh registrations, state and the sign-in page', async () => {
    const device = newDevice({ signedInAs: 'u1' });
    await startServices(device);
    device.functions.answer('updateUser', { success: true });
    await locator.get(UserService).updateUser(testUser());
    const container = new ProviderContainer();
    setAppRef(container);
    rootNavigator.attach(null);
    await container.readNotifier(rdbProvider).listenToUserRdb();
    device.realtime.push('users/u1', { coinBalance: 55 });
    expect(container.read(rdbProvider).coinBalance).toBe(55);
    const before = new Map(REGISTERED.map((type) => [type, locator.get(type)]));
    const deviceId = DeviceDetailsService.deviceId;
    const steps = recordSteps(container, device.auth);

    const signingOut = logUserOut(container);
    await vi.waitFor(() => expect(rootNavigator.currentRoute()).toBe('AuthMain'));

    expect(steps).toEqual([
      'setFirebaseToken',
      'removeUser',
      'stopListeningToChallenge',
      'stopListening',
      'reset',
      'setupHive',
      'invalidate challengePod',
      'invalidate rdbProvider',
      'stopListening',
      'signOut',
      'zarvoInit',
      'pushUntil',
    ]);
    for (const type of REGISTERED) expect(locator.get(type), type.name).not.toBe(before.get(type));
    expect(locator.get(HiveService).userModel).toBeNull();
    expect(locator.get(UserService).userNotifier.value).toBeNull();
    expect(DeviceDetailsService.deviceId).toBe(deviceId);
    expect(container.read(rdbProvider).coinBalance).toBe(0);
    expect(device.realtime.subscriptions).toBe(0);
    expect(device.auth.currentUser()).toBeNull();
    expect(rootNavigator.stack.map((r) => r.name)).toEqual(['AuthMain']);

    rootNavigator.detach();
    await signingOut;
  });

  it('only opens the sign-in page when signed in without a stored record, or not at all', async () => {
    for (const device of [newDevice({ signedInAs: 'u1' }), newDevice()]) {
      await startServices(device);
      const container = new ProviderContainer();
      rootNavigator.attach(null);
      const steps = recordSteps(container, device.auth);
      const signingOut = logUserOut(container);
      await vi.waitFor(() => expect(rootNavigator.currentRoute()).toBe('AuthMain'));
      expect(steps).toEqual(['pushUntil']);
      expect(device.functions.calls).toEqual([]);
      rootNavigator.detach();
      await signingOut;
      vi.restoreAllMocks();
    }
  });

  it('a sign-out in another tab drops the player here without asking the backend, and leaves a guest tab alone', async () => {
    const device = newDevice({ signedInAs: 'u1' });
    await startServices(device);
    device.functions.answer('updateUser', { success: true });
    await locator.get(UserService).updateUser(testUser());
    const container = new ProviderContainer();
    rootNavigator.attach(null);
    const calls = device.functions.calls.length;
    const following = followSignOutElsewhere(container);
    await vi.waitFor(() => expect(rootNavigator.stack.map((r) => r.name)).toEqual(['AuthMain']));
    expect(locator.get(UserService).userNotifier.value).toBeNull();
    expect(device.auth.currentUser()).toBeNull();
    expect(device.functions.calls.length).toBe(calls);
    rootNavigator.detach();
    await following;

    rootNavigator.attach(null);
    await followSignOutElsewhere(container);
    expect(rootNavigator.stack.map((r) => r.name)).toEqual(['/']);
    rootNavigator.detach();
  });
});
