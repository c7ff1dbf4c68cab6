import { afterAll, describe, expect, it, vi } from 'vitest';
import { useTestBackend } from '../backend/dev/test_backend';
import { LocalMessaging, PUSH_TOKEN_KEY, type SystemNotifier } from '../src/platform/messaging/local';
import type { RemoteMessage } from '../src/platform/messaging/messaging_port';
import type { LiveChannel } from '../src/platform/realtime/live_channel';
import { liveChannelOf } from './live_channel_kit';

const backend = useTestBackend();
const channels: LiveChannel[] = [];
// After hooks run last-registered first: the channels close before the backend does.
afterAll(() => channels.forEach((c) => c.close()));

function memoryStorage(): Pick<Storage, 'getItem' | 'setItem'> {
  const items = new Map<string, string>();
  return { getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v) };
}

function device(session: string, front: { value: boolean } = { value: true }) {
  const channel = liveChannelOf(backend, session);
  channels.push(channel);
  const shown: { title: string; body: string; tap: () => void }[] = [];
  const notifier: SystemNotifier = { allowed: () => true, show: (title, body, tap) => void shown.push({ title, body, tap }) };
  const storage = memoryStorage();
  const messaging = new LocalMessaging({
    baseUrl: backend.url,
    channel: () => channel,
    sessionToken: () => Promise.resolve(session),
    storage,
    inFront: () => front.value,
    notifier,
    log: () => {},
  });
  return { messaging, storage, shown, front };
}

async function register(uid: string, session: string, token: string) {
  const { status } = await backend.call('updateUser', { fcm: { [`device-${uid}`]: token } }, session);
  expect(status).toBe(200);
}

describe('push messages from the local backend', () => {
  it('delivers a push to the open app in front, and as a system notification whose tap opens it when hidden', async () => {
    const { uid, token: session } = await backend.player();
    const { messaging, shown, front } = device(session);
    const token = await messaging.getToken();
    expect(token).toMatch(/^zp_/);
    await register(uid, session, token!);
    const inFront: RemoteMessage[] = [];
    const opened: RemoteMessage[] = [];
    messaging.onMessage((m) => inFront.push(m));
    messaging.onMessageOpenedApp((m) => opened.push(m));

    const push = { notification: { title: 'Settled', body: 'You <b>won</b>' }, data: { action: 'history', fixtureId: 'football_7' } };
    await vi.waitFor(async () => expect(await backend.dev('/dev/push', { uid, ...push })).toEqual({ tokens: 1, delivered: 1 }));
    await vi.waitFor(() => expect(inFront).toHaveLength(1));
    expect(inFront[0]).toEqual(push);

    front.value = false;
    await backend.dev('/dev/push', { uid, data: { action: 'ranks' } });
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(inFront).toHaveLength(1);
    shown[0]!.tap();
    expect(opened).toEqual([{ notification: null, data: { action: 'ranks' } }]);
  });

  it('keeps a browser’s token for its player and gives another player a new one', async () => {
    const alice = await backend.player();
    const first = device(alice.token);
    const token = await first.messaging.getToken();
    expect(await first.messaging.getToken()).toBe(token);
    expect(first.storage.getItem(PUSH_TOKEN_KEY)).toBe(token);

    // Bob signs in on the same browser: the kept token is Alice's, so he gets his own.
    const bob = await backend.player();
    const second = new LocalMessaging({
      baseUrl: backend.url,
      channel: () => channels[0]!,
      sessionToken: () => Promise.resolve(bob.token),
      storage: first.storage,
      log: () => {},
    });
    const bobs = await second.getToken();
    expect(bobs).not.toBe(token);
  });

  it('sends nothing to a token copied from another player’s record, and gives a guest no token', async () => {
    const alice = await backend.player();
    const aliceDevice = device(alice.token);
    const aliceToken = (await aliceDevice.messaging.getToken())!;
    await register(alice.uid, alice.token, aliceToken);
    const received: RemoteMessage[] = [];
    aliceDevice.messaging.onMessage((m) => received.push(m));

    // Mallory puts Alice's token into his own record: his pushes must not reach her device.
    const mallory = await backend.player();
    await register(mallory.uid, mallory.token, aliceToken);
    expect(await backend.dev('/dev/push', { uid: mallory.uid, data: { action: 'predict' } })).toEqual({ tokens: 0, delivered: 0 });

    const guest = new LocalMessaging({ baseUrl: backend.url, sessionToken: () => Promise.resolve(null), log: () => {} });
    expect(await guest.getToken()).toBeNull();
    expect(received).toEqual([]);
  });
});
