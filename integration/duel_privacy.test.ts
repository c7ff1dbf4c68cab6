/**
 * What one player can learn of another through duels: the documents, the
 * queries and the live messages as a stranger and as the opponent receive
 * them, and the one push the creator gets when his duel is joined.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { useTestBackend } from '../backend/dev/test_backend';
import { LocalDocuments } from '@/platform/documents/local';
import { LocalFunctionsAdapter } from '@/platform/functions/local';
import { ChallengeService } from '@/services/challenge_service';
import { liveSocketUrl } from './live_channel_kit';
import { pushDevice, type PushDevice } from './push_device_kit';

const backend = useTestBackend();

async function documentsCall(op: string, body: unknown, session: string): Promise<string> {
  const res = await fetch(new URL(`/documents/${op}`, backend.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session}` },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return res.text();
}

/** Every live message of one topic as its raw text. */
async function follow(session: string, topic: string): Promise<{ texts: string[]; close(): void }> {
  const socket = new WebSocket(liveSocketUrl(backend));
  const texts: string[] = [];
  socket.on('message', (data: Buffer) => {
    const text = data.toString();
    const message = JSON.parse(text) as { op?: string; topic?: string };
    if (message.op === undefined && message.topic === topic) texts.push(text);
  });
  await new Promise((resolve) => socket.once('open', resolve));
  socket.send(JSON.stringify({ op: 'auth', token: session }));
  socket.send(JSON.stringify({ op: 'sub', topic }));
  await vi.waitFor(() => expect(texts.length).toBeGreaterThan(0));
  return { texts, close: () => socket.close() };
}

function serviceOf(player: { uid: string; token: string }): ChallengeService {
  const options = { baseUrl: backend.url, token: () => Promise.resolve(player.token) };
  return new ChallengeService({
    documents: new LocalDocuments(options),
    functions: new LocalFunctionsAdapter(options),
    auth: { currentUser: () => ({ uid: player.uid }), ready: async () => {}, onAuthStateChanged: () => () => {}, signOut: async () => {} },
  });
}

describe('device tokens and the join push', () => {
  it('no duel document, query or live message carries a device token; the creator hears of the join once, in his language', async () => {
    const creator = await backend.player(100, { name: 'Layla Haddad', locale: 'ar' });
    const joiner = await backend.player(100, { name: 'Sam Lee' });
    const stranger = await backend.player(100);
    const devices: PushDevice[] = [];
    try {
      for (const p of [creator, joiner, stranger]) devices.push(await pushDevice(backend, p.token));
      const [creatorPhone] = devices as [PushDevice];
      const duel = await serviceOf(creator).createChallenge(30);

      const seen: string[] = [];
      seen.push(await documentsCall('query', { collection: 'challenges', where: [{ field: 'status', op: '==', value: 'waiting' }], orderBy: null, limit: null }, stranger.token));
      seen.push(await documentsCall('get', { path: `challenges/${duel.id}` }, stranger.token));
      expect(seen.join('')).toContain(duel.id);

      const live = await follow(creator.token, `doc:challenges/${duel.id}`);
      try {
        await serviceOf(joiner).joinChallenge(duel.id);
        await vi.waitFor(() => expect(live.texts.some((t) => t.includes('waitingForSelection'))).toBe(true));
        seen.push(...live.texts);
      } finally {
        live.close();
      }
      seen.push(await documentsCall('get', { path: `challenges/${duel.id}` }, joiner.token));
      seen.push(await documentsCall('get', { path: `challenges/${duel.id}` }, creator.token));
      for (const device of devices) expect(seen.join('\n')).not.toContain(device.token);

      // The app's own call went with the join; asking again sends nothing more.
      await vi.waitFor(() => expect(creatorPhone.pushes).toHaveLength(1));
      const again = await backend.call('sendNotification', { fcm: {}, challengeId: duel.id, opponentName: 'x' }, joiner.token);
      // Nothing was published for it: the push goes out while the call runs, before its answer.
      expect(again).toEqual({ status: 200, json: { result: { delivered: 0 } } });
      expect(creatorPhone.pushes).toEqual([
        { notification: { title: 'تحديك له منافس', body: 'انضم Sam Lee إلى تحديك' }, data: { challengeId: duel.id } },
      ]);
    } finally {
      for (const d of devices) d.close();
    }
  });
});
