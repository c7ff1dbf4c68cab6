import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../dev/test_backend';
import { pushTokensOf } from '../../push/push_tokens';
import { realtimeOf } from '../../realtime/realtime_store';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

/** A player with everything an account holds: a picture, a device token and his realtime node. */
async function fullPlayer() {
  const { uid, token } = await backend.player(40);
  const auth = { Authorization: `Bearer ${token}` };
  const picture = await fetch(new URL(`/storage/o/images/${uid}/profileImage.jpg`, backend.url), {
    method: 'PUT',
    headers: { ...auth, 'Content-Type': 'application/octet-stream' },
    body: new Blob([JPEG]),
  });
  const { downloadUrl } = (await picture.json()) as { downloadUrl: string };
  const issued = await fetch(new URL('/push/token', backend.url), {
    method: 'POST',
    headers: { ...auth, 'Content-Type': 'application/json' },
    body: '{}',
  });
  const { token: pushToken } = (await issued.json()) as { token: string };
  return { uid, token, downloadUrl, pushToken };
}

async function state(player: Awaited<ReturnType<typeof fullPlayer>>) {
  const ctx = backend.server.ctx;
  return {
    record: (await backend.call('userDetails', null, player.token)).status,
    picture: (await fetch(new URL(player.downloadUrl, backend.url))).status,
    pushTokenOwner: pushTokensOf(ctx).owner(player.pushToken),
    realtime: realtimeOf(ctx).read(`users/${player.uid}`) !== null,
  };
}

function reasonsOf(uid: string): string[] {
  const rows = backend.server.ctx.db.prepare('SELECT reason FROM account_deletions WHERE uid = ?').all(uid) as { reason: string }[];
  return rows.map((r) => r.reason);
}

describe('deleteUser', () => {
  it("removes the whole account, keeps the reason, refuses the old session and leaves other players alone", async () => {
    const player = await fullPlayer();
    const other = await fullPlayer();
    const alive = { record: 200, picture: 200, realtime: true };
    expect(await state(player)).toEqual({ ...alive, pushTokenOwner: player.uid });

    const { status } = await backend.call('deleteUser', { reason: 'I spend too much time on Zarvo' }, player.token);
    expect(status).toBe(200);

    // The old session is refused everywhere, so the record lookup cannot tell more than that.
    expect(await state(player)).toEqual({ record: 401, picture: 404, pushTokenOwner: null, realtime: false });
    expect((await backend.call('deleteUser', { reason: 'again' }, player.token)).status).toBe(401);
    expect(reasonsOf(player.uid)).toEqual(['I spend too much time on Zarvo']);
    expect(await state(other)).toEqual({ ...alive, pushTokenOwner: other.uid });
  });

  it('changes nothing when a step fails half-way', async () => {
    const player = await fullPlayer();
    const db = backend.server.ctx.db;
    db.exec('ALTER TABLE account_deletions RENAME TO account_deletions_away');
    try {
      expect((await backend.call('deleteUser', { reason: 'No reason' }, player.token)).status).toBe(500);
    } finally {
      db.exec('ALTER TABLE account_deletions_away RENAME TO account_deletions');
    }
    expect(await state(player)).toEqual({ record: 200, picture: 200, pushTokenOwner: player.uid, realtime: true });
  });

  it.each<[string, unknown]>([
    ['no reason', {}],
    ['a reason that is not text', { reason: 5 }],
    ['a reason too long', { reason: 'x'.repeat(501) }],
  ])('refuses %s and deletes nothing', async (_case, body) => {
    const player = await fullPlayer();
    const { status, json } = await backend.call('deleteUser', body, player.token);
    expect(status).toBe(400);
    expect((json.error as { status?: string }).status).toBe('INVALID_ARGUMENT');
    expect((await state(player)).record).toBe(200);
  });
});
