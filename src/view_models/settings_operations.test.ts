/*
 * Checks the language switch and the two support contacts without a running app or a backend. Each
 * test calls `setUp`, which builds a new `SettingsOperations` over recording functions for the
 * user store, the launcher and the app-wide steps, and then reads which calls they received. The
 * store's `updateUser` writes into the same notifier that the operations read, so a changed record
 * is visible to the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Result } from '@/models/result/result';
import type { UserModel } from '@/models/user/user.model';
import type { UrlLauncherPort } from '@/platform/url_launcher';
import { testUser } from '@/test_kits/service_test_harness';
import { setDevLogSink } from '@/utils/dev_log';
import { ValueNotifier } from '@/utils/value_notifier';
import { SettingsOperations, type SettingsOperationsDeps } from './settings_operations';

const LINKS = { appDownload: 'https://zarvo.example/', supportPhone: '15555550100', messenger: 'https://m.me/zarvo.support' };

/**
 * The given deps are laid over the app's own, so one left out here, such as `notifications`, would
 * still be the app's.
 */
function setUp({ signedIn = true, user = testUser({ secondaryEmail: 'old@zarvo.example' }) as UserModel | null } = {}) {
  const userNotifier = new ValueNotifier<UserModel | null>(user);
  const users = {
    userNotifier,
    updateUser: vi.fn((next: UserModel) => {
      // Set before the promise is returned: `updateUserLocale` does not await this call, yet the
      // test reads the new locale straight after it.
      userNotifier.value = next;
      return Promise.resolve();
    }),
    updateLocale: vi.fn((_code: string) => Promise.resolve(Result.success(userNotifier.value!, 'UserModel'))),
    updateUserEmail: vi.fn((_email: string) => Promise.resolve(Result.success(userNotifier.value!, 'UserModel'))),
  };
  const launcher: UrlLauncherPort = { canLaunch: vi.fn(() => Promise.resolve(true)), launch: vi.fn(() => Promise.resolve()) };
  const deps: Partial<SettingsOperationsDeps> = {
    userService: () => users,
    isLoggedIn: () => signedIn,
    switchLanguage: vi.fn(() => Promise.resolve()),
    notifyAll: vi.fn(),
    urlLauncher: () => launcher,
    links: () => LINKS,
  };
  return { users, launcher, deps, operations: new SettingsOperations(deps) };
}

afterEach(() => vi.restoreAllMocks());

describe('updateUserLocale', () => {
  it.each([
    ['a player', true, 1],
    ['a guest', false, 0],
  ])('switches the app for %s and tells the backend only for a player', async (_who, signedIn, told) => {
    const { users, deps, operations } = setUp({ signedIn });
    await operations.updateUserLocale('ar');
    expect(deps.switchLanguage).toHaveBeenCalledWith('ar');
    expect(users.updateLocale).toHaveBeenCalledTimes(told);
    // The guest case holds a record too, since `setUp` fills the notifier either way; its locale
    // stays because the sign-in check comes before the record is touched.
    expect(users.userNotifier.value?.locale).toBe(signedIn ? 'ar' : 'en');
    expect(deps.notifyAll).toHaveBeenCalledTimes(1);
  });

  it('does nothing without a language', async () => {
    const { users, deps, operations } = setUp();
    await operations.updateUserLocale(null);
    // A null returns before the first step, so even the closing `notifyAll` is not reached.
    expect([deps.switchLanguage, deps.notifyAll, users.updateLocale].map((f) => vi.mocked(f!).mock.calls.length)).toEqual([0, 0, 0]);
  });
});

describe('the support contacts', () => {
  it('opens a WhatsApp chat with the support line, and only logs a phone without WhatsApp', async () => {
    const { launcher, operations } = setUp();
    await operations.contactOnWhatsApp();
    expect(launcher.launch).toHaveBeenCalledWith('whatsapp://send?phone=15555550100&text=Hi%2C+I+need+some+help');

    const logged: string[] = [];
    // `restoreAllMocks` knows nothing of this sink, so the test puts the former one back itself.
    const restore = setDevLogSink((message) => logged.push(message));
    // Only an `Error` is swallowed and logged; any other thrown value would reach the caller.
    vi.mocked(launcher.launch).mockRejectedValueOnce(new Error('no handler'));
    await expect(operations.contactOnWhatsApp()).resolves.toBeUndefined();
    restore();
    expect(logged).toEqual(['WhatsApp is not installed.']);
  });

  it('opens Messenger, and fails with the link when it cannot be opened', async () => {
    const { launcher, operations } = setUp();
    await operations.contactOnFacebookMessenger();
    expect(launcher.launch).toHaveBeenCalledWith(LINKS.messenger);
    vi.mocked(launcher.canLaunch).mockResolvedValueOnce(false);
    await expect(operations.contactOnFacebookMessenger()).rejects.toThrow(`Could not launch ${LINKS.messenger}`);
  });
});
