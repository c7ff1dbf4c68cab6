import { describe, expect, it } from 'vitest';
import { useTestBackend } from '../../dev/test_backend';
import { authServicesOf } from '../../auth/auth_services';
import { pushTokensOf } from '../../push/push_tokens';
import { rafflesOf } from '../../raffles/raffle_store';
import { readDuel } from '../duels/duel_store';
import { realtimeOf } from '../../realtime/realtime_store';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);

const backend = useTestBackend();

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

  it("leaves no trace of his phone, Google link, codes or order addresses, and others' duels and giveaways show no name of his", async () => {
    const ctx = backend.server.ctx;
    const db = ctx.db;
    const phoneNumber = '+971502468000';
    const post = (pathname: string, body: unknown) =>
      fetch(new URL(pathname, backend.url), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    const { verificationId } = (await (await post('/auth/phone/start', { phoneNumber })).json()) as { verificationId: string };
    const signedIn = (await (await post('/auth/phone/signIn', { verificationId, code: backend.sms.get(phoneNumber) })).json()) as { uid: string; token: string };
    const form = { firstName: 'Vera', lastName: 'Viewer', phoneNumber, isoCode: 'AE', phoneCode: '+971', referralCode: '' };
    expect((await backend.call('saveUserData', form, signedIn.token)).status).toBe(200);
    const { uid, token } = signedIn;
    authServicesOf(ctx).accounts.linkGoogle(uid, { sub: 'google-vera', email: 'vera@example.com', displayName: 'Vera Viewer' });
    db.prepare("INSERT INTO redeem_orders (id, uid, items, total, address, created_at) VALUES ('order-1', ?, '[\"Mug\"]', 300, ?, '2026-12-01T10:00:00.000Z')")
      .run(uid, JSON.stringify({ name: 'Vera Viewer', street: '1 Long Road', city: 'Dubai' }));
    const rival = await backend.player(100, { name: 'Rami Rival' });
    const { challenge } = await backend.dev<{ challenge: { id: string } }>('/dev/duels/waiting', { uid, stake: 10 });
    expect((await backend.call('joinChallenge', { challengeId: challenge.id }, rival.token)).status).toBe(200);
    await backend.dev('/dev/raffles', { id: 'won-by-vera', deadlineInMs: -3_600_000, entrantUids: [uid, rival.uid], winnerUid: uid });

    expect((await backend.call('deleteUser', { reason: 'Privacy' }, token)).status).toBe(200);

    const count = (sql: string, ...args: unknown[]) => (db.prepare(sql).get(...args) as { n: number }).n;
    expect(count('SELECT COUNT(*) AS n FROM auth_accounts WHERE uid = ? OR phone_number = ? OR google_sub = ?', uid, phoneNumber, 'google-vera')).toBe(0);
    expect(count('SELECT COUNT(*) AS n FROM phone_verifications WHERE phone_number = ?', phoneNumber)).toBe(0);
    expect(db.prepare('SELECT uid, items, total, address, created_at FROM redeem_orders').all()).toEqual([
      { uid: '', items: '["Mug"]', total: 300, address: 'null', created_at: '2026-12-01T10:00:00.000Z' },
    ]);
    const duel = readDuel(ctx, challenge.id)!;
    expect(duel.participants.map((p) => [p.name, p.profileImage, p.isoCode])).toEqual([['', '', 'NULL'], ['Rami Rival', expect.any(String), expect.any(String)]]);
    const raffle = rafflesOf(ctx).get('won-by-vera')!;
    expect([raffle.winner?.name, raffle.participants.map((p) => p.name)]).toEqual(['', ['', 'Rami Rival']]);
    expect(JSON.stringify(raffle) + JSON.stringify(duel)).not.toMatch(/Vera|Viewer/);

    // The number signs in again as a new account.
    const again = (await (await post('/auth/phone/start', { phoneNumber })).json()) as { verificationId: string };
    const next = (await (await post('/auth/phone/signIn', { verificationId: again.verificationId, code: backend.sms.get(phoneNumber) })).json()) as { uid: string };
    expect(next.uid).toMatch(/^\w{28}$/);
    expect(next.uid).not.toBe(uid);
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
