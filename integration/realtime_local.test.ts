import { describe, expect, it, vi } from 'vitest';
import { useTestBackend } from '../backend/dev/test_backend';
import { LocalObjectStorage } from '../src/platform/storage/local';
import { StorageError } from '../src/platform/storage/storage_port';
import { LocalRealtime } from '../src/platform/realtime/local';
import { RealtimeError, serverIncrement } from '../src/platform/realtime/realtime_port';
import { liveChannelOf } from './live_channel_kit';

const backend = useTestBackend();

function adapters(token: string) {
  const channel = liveChannelOf(backend, token);
  const options = { baseUrl: backend.url, token: () => Promise.resolve(token) };
  return { channel, realtime: new LocalRealtime({ ...options, channel }), storage: new LocalObjectStorage(options) };
}

describe('the local realtime adapter against the backend', () => {
  it('follows the player’s node live and changes its duel flag, but never its balance', async () => {
    const { uid, token } = await backend.player(90);
    const { channel, realtime } = adapters(token);
    const values: unknown[] = [];
    const stop = realtime.onValue(`users/${uid}`, (v) => values.push(v));
    await vi.waitFor(() => expect(values).toEqual([{ coinBalance: 90, inDuelChallenge: false }]));

    await backend.dev('/dev/realtime', { uid, value: { coinBalance: 12, inDuelChallenge: true } });
    await vi.waitFor(() => expect(values.at(-1)).toEqual({ coinBalance: 12, inDuelChallenge: true }));
    await realtime.update(`users/${uid}`, { inDuelChallenge: false });
    await vi.waitFor(() => expect(values.at(-1)).toEqual({ coinBalance: 12, inDuelChallenge: false }));
    const write = realtime.update(`users/${uid}`, { coinBalance: serverIncrement(-2) });
    await expect(write).rejects.toMatchObject({ code: 'permission-denied', message: expect.stringMatching(/only by the backend/) });
    stop();
    channel.close();
  });

  it('reports a refused listen and a refused write with the backend’s reason', async () => {
    const owner = await backend.player();
    const { channel, realtime } = adapters((await backend.player()).token);
    const onError = vi.fn();
    realtime.onValue(`users/${owner.uid}`, () => {}, onError);
    await vi.waitFor(() => expect(onError).toHaveBeenCalledOnce());
    expect((onError.mock.calls[0]?.[0] as RealtimeError).code).toBe('permission-denied');

    const refused = realtime.update(`users/${owner.uid}`, { coinBalance: 1_000_000 });
    await expect(refused).rejects.toMatchObject({ code: 'permission-denied', message: expect.stringMatching(/own node/) });
    channel.close();
  });
});

describe('the local storage adapter against the backend', () => {
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xdb, 1, 2, 3]);

  it('uploads a picture and answers an address that serves it', async () => {
    const { uid, token } = await backend.player();
    const { storage } = adapters(token);
    await storage.upload(`images/${uid}/profileImage.jpg`, jpeg, 'image/jpeg');
    const url = await storage.downloadUrl(`images/${uid}/profileImage.jpg`);
    expect(new Uint8Array(await (await fetch(new URL(url, backend.url))).arrayBuffer())).toEqual(jpeg);
  });

  it('refuses another player’s folder with a clear error', async () => {
    const owner = await backend.player();
    const { storage } = adapters((await backend.player()).token);
    const refused = storage.upload(`images/${owner.uid}/profileImage.jpg`, jpeg, 'image/jpeg');
    await expect(refused).rejects.toBeInstanceOf(StorageError);
    await expect(refused).rejects.toMatchObject({ code: 'permission-denied', message: expect.stringMatching(/own folder/) });
  });
});
