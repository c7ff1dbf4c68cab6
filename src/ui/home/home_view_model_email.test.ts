/*
 * Runs the home view model's email change against a fake user service and checks what the caller
 * is told and what the user store holds afterwards. The fake's notifier is the shared state: the
 * view model's writes land there through updateUser, and the tests read it back. The cases cover
 * success, a refusal that is rolled back, a refusal that meets a newer record, and a guest.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Result } from '@/models/result/result';
import type { UserModel } from '@/models/user/user.model';
import { testUser } from '@/test_kits/service_test_harness';
import { LevelJumpService } from '@/services/level_jump_service';
import { locator } from '@/utils/locator';
import { ValueNotifier } from '@/utils/value_notifier';
import { HomeViewModel } from './home_view_model';

// The locator is shared between tests, so it is emptied first and then given a fresh service; the
// other order would wipe the registration.
beforeEach(() => {
  locator.reset();
  locator.registerSingleton(LevelJumpService, new LevelJumpService());
});

/** The drawer's address change as the settings page runs it: through the home view model, whose listeners redraw. */
function setUp({ signedIn = true, user = testUser({ secondaryEmail: 'old@zarvo.example' }) as UserModel | null } = {}) {
  const userNotifier = new ValueNotifier<UserModel | null>(user);
  const users = {
    userNotifier,
    userLocation: null,
    updateUser: vi.fn((next: UserModel) => {
      // The write lands before the promise resolves, so a new address is visible in the notifier
      // as soon as updateUser is called.
      userNotifier.value = next;
      return Promise.resolve();
    }),
    updateLocale: vi.fn((_code: string) => Promise.resolve(Result.success(userNotifier.value!, 'UserModel'))),
    updateUserEmail: vi.fn((_email: string) => Promise.resolve(Result.success(userNotifier.value!, 'UserModel'))),
  };
  // The same fake serves as the user service and as the one settings hands out, so both routes
  // reach the same mocks. Fixtures never arrive, as that promise stays pending.
  const vm = new HomeViewModel({
    userService: users,
    raffles: { subscribe: () => () => {}, hasActiveRaffles: true, getRaffles: async () => {} },
    homeService: { getFixtures: () => new Promise(() => {}) },
    // Frame callbacks run on the spot, so no test has to wait for a frame.
    afterFrame: (cb) => cb(),
    settings: { userService: () => users, isLoggedIn: () => signedIn },
  });
  const notified = vi.fn();
  vm.subscribe(notified);
  return { users, notified, operations: vm };
}

describe('updateUserEmail', () => {
  it('shows the new address at once and answers the backend’s success', async () => {
    const { users, notified, operations } = setUp();
    const result = await operations.updateUserEmail('new@zarvo.example');
    expect(result.isSuccess).toBe(true);
    expect(users.updateUserEmail).toHaveBeenCalledWith('new@zarvo.example');
    expect(users.userNotifier.value?.secondaryEmail).toBe('new@zarvo.example');
    expect(notified).toHaveBeenCalled();
  });

  it('answers a refusal and puts the old address back, here and in the store', async () => {
    const { users, operations } = setUp();
    users.updateUserEmail.mockResolvedValueOnce(Result.failure('Server busy', 'UserModel'));
    const result = await operations.updateUserEmail('new@zarvo.example');
    expect(result.errorOrNull).toBe('Server busy');
    expect(users.userNotifier.value?.secondaryEmail).toBe('old@zarvo.example');
    // Two calls with different addresses show that the rollback passes a second record; changing
    // the first one in place would make both entries read the same.
    expect(users.updateUser.mock.calls.map(([u]) => u.secondaryEmail)).toEqual(['new@zarvo.example', 'old@zarvo.example']);
  });

  it('keeps a record that arrived while the backend was asked', async () => {
    const { users, operations } = setUp();
    // The newer record lands during the backend call, after the new address was written. The
    // address goes old, new, other, and the refusal must leave other in place.
    users.updateUserEmail.mockImplementationOnce(() => {
      users.userNotifier.value = testUser({ secondaryEmail: 'other@zarvo.example' });
      return Promise.resolve(Result.failure('Server busy', 'UserModel'));
    });
    await operations.updateUserEmail('new@zarvo.example');
    expect(users.userNotifier.value?.secondaryEmail).toBe('other@zarvo.example');
  });

  it('tells a guest to sign in and changes nothing', async () => {
    // The null has to be passed outright, because leaving user out would bring in the default test
    // user.
    const { users, operations } = setUp({ signedIn: false, user: null });
    expect((await operations.updateUserEmail('new@zarvo.example')).errorOrNull).toBe('User must be authenticated.');
    expect(users.updateUser).not.toHaveBeenCalled();
    expect(users.updateUserEmail).not.toHaveBeenCalled();
  });
});
