import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { useTestBackend } from '../dev/test_backend';

const backend = useTestBackend();

const tokenRequest = (body: unknown, session?: string) =>
  fetch(new URL('/push/token', backend.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(session ? { Authorization: `Bearer ${session}` } : {}) },
    body: JSON.stringify(body),
  });

/** The first answer of the hub to a subscription by `session`. */
async function follow(session: string, topic: string): Promise<Record<string, unknown>> {
  const url = new URL('/ws', backend.url);
  url.protocol = 'ws:';
  const socket = new WebSocket(url);
  try {
    const replies: Record<string, unknown>[] = [];
    socket.on('message', (data: Buffer) => replies.push(JSON.parse(data.toString()) as Record<string, unknown>));
    await new Promise((resolve) => socket.once('open', resolve));
    socket.send(JSON.stringify({ op: 'auth', token: session }));
    socket.send(JSON.stringify({ op: 'sub', topic }));
    const deadline = Date.now() + 2000;
    for (;;) {
      const answer = replies.find((r) => r.op === 'subscribed' || r.op === 'error');
      if (answer) return answer;
      if (Date.now() > deadline) throw new Error('no answer');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  } finally {
    socket.close();
  }
}

describe('device tokens and push delivery', () => {
  it('hands out tokens to signed-in players only and lets only their owner follow them', async () => {
    expect((await tokenRequest({})).status).toBe(401);
    const alice = await backend.player();
    const { token } = (await (await tokenRequest({}, alice.token)).json()) as { token: string };
    expect((await tokenRequest({ current: 7 }, alice.token)).status).toBe(400);

    expect(await follow(alice.token, `push:${token}`)).toMatchObject({ op: 'subscribed' });
    const bob = await backend.player();
    expect(await follow(bob.token, `push:${token}`)).toMatchObject({ op: 'error', code: 'permission-denied' });
    expect(await follow(bob.token, 'push:zp_not-a-token')).toMatchObject({ op: 'error', code: 'permission-denied' });
  });

  it.each<[string, unknown]>([
    ['no player', { data: { action: 'history' } }],
    ['a data value that is not text', { uid: 'u1', data: { action: 5 } }],
    ['an unknown field', { uid: 'u1', html: '<script>' }],
    ['a title too long', { uid: 'u1', notification: { title: 'x'.repeat(201) } }],
  ])('refuses a dev push with %s', async (_case, body) => {
    await expect(backend.dev('/dev/push', body)).rejects.toThrow(/400/);
  });

  it('reaches nobody for a player without a record', async () => {
    expect(await backend.dev('/dev/push', { uid: 'nobody', data: { action: 'history' } })).toEqual({ tokens: 0, delivered: 0 });
  });
});
