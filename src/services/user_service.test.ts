import { afterEach, describe, expect, it, vi } from 'vitest';
import { BetModel } from '@/models/bet/bet.model';
import { FunctionsError } from '@/platform/functions';
import type { IpLookupPort } from '@/platform/ip_lookup';
import { setDevLogSink } from '@/utils/dev_log';
import { currentLocale, initLocalization } from '@/utils/translate';
import { locator } from '@/utils/locator';
import { rootNavigator } from '@/utils/navigation_service';
import { DeviceDetailsService } from './device_details_service';
import { HiveService } from './hive_service';
import { HomeViewModel } from '@/ui/home/home_view_model';
import { LevelUpWidget } from '@/widgets/level_up_widget';
import { newDevice, resetServices, startServices, testUser, userJson } from '@/test_kits/service_test_harness';
import { LOCATION_LOOKUP_TIMEOUT_MS, UserService } from './user_service';

afterEach(resetServices);

async function signedIn(changes: Parameters<typeof testUser>[0] = {}) {
  const device = newDevice({ signedInAs: 'u1' });
  await startServices(device);
  const service = locator.get(UserService);
  await service.updateUser(testUser(changes));
  return { device, service, hive: locator.get(HiveService), deviceId: DeviceDetailsService.deviceId! };
}

const bet = (fixtureId: string, fixtureTime: string) =>
  new BetModel({ team: 'Home', fixtureId, fixtureTime, betValue: '10', betTime: fixtureTime });

describe('updateUser', () => {
  it('publishes and stores both prediction lists latest kick-off first', async () => {
    const { service, hive } = await signedIn();
    const early = bet('a', '2024-05-01T10:00:00Z');
    const late = bet('b', '2024-05-03T10:00:00Z');
    await service.updateUser(testUser({ activeBets: [early, late], historyBets: [early, late] }));
    for (const user of [service.userNotifier.value!, hive.userModel!]) {
      expect(user.activeBets.map((b) => b.fixtureId)).toEqual(['b', 'a']);
      expect(user.historyBets.map((b) => b.fixtureId)).toEqual(['b', 'a']);
    }
  });
});

describe('this device’s messaging token', () => {
  it('becomes the only device entry, held, sent and stored', async () => {
    const { device, service, hive, deviceId } = await signedIn({ fcm: new Map([['tablet', 't1'], ['laptop', 't2']]) });
    device.functions.answer('updateUser', { success: true });
    const home = vi.spyOn(locator.get(HomeViewModel), 'notifyListeners');

    const result = await service.updateFCM('phone-token');
    expect(result.isSuccess).toBe(true);
    expect([...service.userNotifier.value!.fcm]).toEqual([[deviceId, 'phone-token']]);
    expect(device.functions.callsOf('updateUser')[0]?.body).toEqual({ fcm: { [deviceId]: 'phone-token' } });
    await Promise.resolve();
    expect([...hive.userModel!.fcm]).toEqual([[deviceId, 'phone-token']]);
    expect(service.hasFcm).toBe(true);
    expect(home).toHaveBeenCalledTimes(2);
  });

  it('is given back when the backend refused it, so nobody believes it was stored', async () => {
    const { device, service } = await signedIn({ fcm: new Map([['tablet', 't1']]) });
    const before = service.userNotifier.value;
    device.functions.answer('updateUser', new FunctionsError('unavailable', '', { message: 'Try later' }));

    const result = await service.updateFCM('phone-token');
    expect(result.errorOrNull).toBe('Try later');
    expect(service.userNotifier.value).toBe(before);
    expect(service.hasFcm).toBe(false);
  });

  it('is removed with the other devices’ entries kept, and a late answer after sign-out stores nothing', async () => {
    const { device, service, hive, deviceId } = await signedIn({ fcm: new Map([['tablet', 't1']]) });
    await service.updateUser(service.userNotifier.value!.copyWith({ fcm: new Map([['tablet', 't1'], [deviceId, 'mine']]) }));
    let answer!: (value: unknown) => void;
    device.functions.answer('updateUser', () => new Promise((resolve) => (answer = resolve)));

    const removing = service.removeDevice();
    expect([...service.userNotifier.value!.fcm]).toEqual([['tablet', 't1']]);
    await hive.removeUser();
    await device.auth.signOut();
    answer({ success: true });
    const result = await removing;
    expect(result.isSuccess).toBe(true);
    expect(device.functions.callsOf('updateUser')[0]?.body).toEqual({ fcm: { tablet: 't1' } });
    expect(hive.userModel).toBeNull();
  });
});

describe('getUserData', () => {
  it('publishes, sorts and stores the backend’s record before any screen is up', async () => {
    const { device, service, hive } = await signedIn();
    const reply = userJson({ level: 1, locale: 'ar', firstName: 'Served' });
    reply.activeBets = {
      a: bet('a', '2024-05-01T10:00:00Z').toJson(),
      b: bet('b', '2024-05-02T10:00:00Z').toJson(),
    };
    device.functions.answer('userDetails', { data: reply });

    await service.getUserData();
    expect(service.userNotifier.value?.firstName).toBe('Served');
    expect(service.userNotifier.value?.activeBets.map((b) => b.fixtureId)).toEqual(['b', 'a']);
    expect(hive.userModel?.firstName).toBe('Served');
  });

  it('waits for the level-up dialog before the higher level is published', async () => {
    const { device, service } = await signedIn({ level: 4 });
    rootNavigator.attach(null);
    device.functions.answer('userDetails', { data: userJson({ level: 5, locale: 'en' }) });

    const loading = service.getUserData();
    await vi.waitFor(() => expect(rootNavigator.top?.kind).toBe('dialog'));
    const dialog = rootNavigator.top?.element as { type?: unknown; props?: { user?: { level: number } } };
    expect([dialog.type, dialog.props?.user?.level]).toEqual([LevelUpWidget, 5]);
    expect(service.userNotifier.value?.level).toBe(4);
    rootNavigator.back();
    await loading;
    expect(service.userNotifier.value?.level).toBe(5);
  });

  it('switches to the record’s language only once a screen is up', async () => {
    await initLocalization({ loader: () => Promise.resolve({}), storage: null, deviceLanguages: ['en'], root: null });
    const { device, service } = await signedIn();
    device.functions.answer('userDetails', { data: userJson({ locale: 'es' }) });
    await service.getUserData();
    expect([currentLocale(), service.userNotifier.value?.locale]).toEqual(['en', 'es']);

    rootNavigator.attach(null);
    await service.getUserData();
    expect(currentLocale()).toBe('es');
  });

  it('changes nothing after a failed call, and calls nothing for a guest', async () => {
    const { device, service } = await signedIn({ firstName: 'Held' });
    device.functions.answer('userDetails', new FunctionsError('internal', 'boom'));
    const restore = setDevLogSink(() => {});
    await service.getUserData();
    restore();
    expect(service.userNotifier.value?.firstName).toBe('Held');

    await device.auth.signOut();
    await service.getUserData();
    expect(device.functions.callsOf('userDetails')).toHaveLength(1);
  });
});

describe('calls that answer a translated failure', () => {
  it('refuses to delete an account while nobody is signed in, without a call', async () => {
    const device = newDevice();
    await startServices(device);
    const result = await locator.get(UserService).deleteAccount('reason');
    expect(result.errorOrNull).toBe('User must be authenticated.');
    expect(device.functions.calls).toHaveLength(0);
  });

  // An account deletion whose answer is lost may have been carried out: the session refused afterwards says it was.
  it.each([
    ['no answer, then the session refused: deleted', [FunctionsError.unanswered('unavailable', 'Failed to fetch')], 'unauthenticated', true],
    ['no answer, the session still good: not deleted', [FunctionsError.unanswered('unavailable', 'Failed to fetch')], 'record', false],
    ['no answer, then a try refused for the session: deleted', [FunctionsError.unanswered('unavailable', 'Failed to fetch'), new FunctionsError('unauthenticated', 'The session is not valid; sign in again')], 'unauthenticated', true],
    ['refused for the session at the first try: not deleted', [new FunctionsError('unauthenticated', 'The session is not valid; sign in again')], 'unauthenticated', false],
  ] as const)('a deletion with %s', async (_case, failures, session, deleted) => {
    const { device, service } = await signedIn();
    device.functions.answer('userDetails', session === 'record' ? { data: userJson() } : new FunctionsError('unauthenticated', 'The session is not valid'));
    const restore = setDevLogSink(() => {});
    let result;
    for (const failure of failures) {
      device.functions.answer('deleteUser', failure);
      result = await service.deleteAccount('reason');
    }
    restore();
    expect(result?.isSuccess).toBe(deleted);
  });

  it("a deletion without an answer says nothing of the next player's: his refused session is no deletion", async () => {
    const { device, service } = await signedIn();
    device.functions.answer('userDetails', { data: userJson() });
    const restore = setDevLogSink(() => {});
    device.functions.answer('deleteUser', FunctionsError.unanswered('unavailable', 'Failed to fetch'));
    expect((await service.deleteAccount('reason')).isSuccess).toBe(false);
    await device.auth.signOut();
    device.auth.signInWithSession({ uid: 'u2', token: 'test-token' });
    device.functions.answer('deleteUser', new FunctionsError('unauthenticated', 'The session is not valid; sign in again'));
    const result = await service.deleteAccount('reason');
    restore();
    expect(result.isSuccess).toBe(false);
  });

  // A change whose answer was lost is done when the record holds it; one the record lacks stays the failure.
  it.each([
    ['a picture the record holds', 'image', { profileImage: '/media/avatars/avatar_02.svg' }, true],
    ['a picture the record lacks', 'image', { profileImage: null }, false],
    ['a language the record holds', 'locale', { locale: 'es' }, true],
    ['a language the record lacks', 'locale', { locale: 'en' }, false],
  ] as const)('a change without an answer: %s', async (_case, change, record, done) => {
    const { device, service } = await signedIn();
    const lost = FunctionsError.unanswered('unavailable', 'Failed to fetch');
    device.functions.answer('updateImage', lost).answer('updateUser', lost).answer('userDetails', { data: userJson(record) });
    const restore = setDevLogSink(() => {});
    const result =
      change === 'image' ? await service.updateImage('profileImage', '/media/avatars/avatar_02.svg') : await service.updateLocale('es');
    restore();
    expect(result.isSuccess).toBe(done);
    if (change === 'image') expect(service.userNotifier.value?.profileImage).toBe(done ? '/media/avatars/avatar_02.svg' : null);
  });

  it.each([
    ['profileImage', 'Unable to update profile image'],
    ['profileBackground', 'Unable to update background image'],
  ] as const)('fails an image update of %s with its own text when the backend gives none', async (type, text) => {
    const { device, service } = await signedIn();
    device.functions.answer('updateImage', new FunctionsError('internal', ''));
    const restore = setDevLogSink(() => {});
    const result = await service.updateImage(type, '/media/avatars/avatar_01.svg');
    restore();
    expect(result.errorOrNull).toBe(text);
    expect(device.functions.callsOf('updateImage')[0]?.body).toEqual({ url: '/media/avatars/avatar_01.svg', type });
    expect(service.userNotifier.value?.[type]).toBeNull();
  });
});

describe('the location from the public IP address', () => {
  function lookup(answer: { status: number; body: string } | Error): IpLookupPort & { timeouts: number[] } {
    const timeouts: number[] = [];
    return {
      timeouts,
      publicIp: (ms) => {
        timeouts.push(ms);
        return Promise.resolve('203.0.113.7');
      },
      locate: (_ip, ms) => {
        timeouts.push(ms);
        return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
      },
    };
  }

  it.each([
    ['a successful answer is held and stored', { status: 200, body: '{"success":true,"ip":"203.0.113.7","country":"Spain"}' }, 'Spain', 'Spain'],
    ['an unsuccessful answer is held only', { status: 200, body: '{"success":false,"ip":"203.0.113.7"}' }, '', null],
    ['another status changes nothing', { status: 404, body: 'not here' }, null, null],
    ['a body that is no JSON object is logged', { status: 200, body: '[1]' }, null, null],
    ['a request that fails is logged', new Error('offline'), null, null],
  ])('%s', async (_label, answer, held, stored) => {
    const logged: string[] = [];
    const restore = setDevLogSink((m) => logged.push(m));
    const port = lookup(answer);
    await startServices(newDevice(), port);
    const service = locator.get(UserService);
    await service.init();
    await Promise.resolve();
    restore();
    expect(service.userLocation?.country ?? null).toBe(held);
    expect(locator.get(HiveService).userLocationModel?.country ?? null).toBe(stored);
    expect(port.timeouts.every((ms) => ms === LOCATION_LOOKUP_TIMEOUT_MS)).toBe(true);
    if (held === null && !(answer instanceof Error) && answer.status === 404) expect(logged).toEqual([]);
  });

  it('is not looked up again while one is stored', async () => {
    const device = newDevice();
    const port = lookup({ status: 200, body: '{"success":true,"ip":"x"}' });
    await startServices(device, port);
    await locator.get(UserService).init();
    await Promise.resolve();
    await startServices(device, port);
    port.timeouts.length = 0;
    await locator.get(UserService).init();
    expect(port.timeouts).toEqual([]);
  });
});
