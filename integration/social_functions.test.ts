import { describe, expect, it } from 'vitest';
import { FriendModel } from '../src/models/friend/friend.model';
import { UserModel } from '../src/models/user/user.model';
import { SEEDED_PLAYER_COUNT } from '../backend/seed/leaderboard_seed';
import { useTestBackend } from '../backend/dev/test_backend';
import { FRIEND_REFUSALS } from '../backend/functions/social/friends';

const backend = useTestBackend();

type Player = { uid: string; token: string };

const dataOf = (json: Record<string, unknown>): unknown => (json.result as { data: unknown }).data;
const errorOf = (json: Record<string, unknown>) => (json.error ?? {}) as { status?: string; message?: string; details?: { message?: string } };

async function recordOf(player: Player): Promise<UserModel> {
  return UserModel.fromJson(dataOf((await backend.call('userDetails', null, player.token)).json));
}

async function codeOf(player: Player): Promise<string> {
  return (await recordOf(player)).referralCode;
}

// The boards' order, ranks and friend marks are the backend's own test; here, that the app reads
// every entry the backend sends, seeded players of many countries and the caller among them.
describe('getRanksV2', () => {
  it('answers boards whose every entry the app reads, the caller placed on both', async () => {
    const rich = await backend.player(900_000, { name: 'Rich Player', isoCode: 'EG' });
    const { json } = await backend.call('getRanksV2', null, rich.token);
    const { coin, level } = dataOf(json) as { coin: unknown[]; level: unknown[] };
    const coins = coin.map((e) => FriendModel.fromJson(e));
    const levels = level.map((e) => FriendModel.fromJson(e));
    expect(coins.length).toBeGreaterThanOrEqual(SEEDED_PLAYER_COUNT + 1);
    expect(coins[0]).toMatchObject({ id: rich.uid, name: 'Rich Player', isoCode: 'EG', rank: 1, coinBalance: 900_000 });
    expect(new Set(coins.map((e) => e.isoCode)).size).toBeGreaterThan(5);
    expect(levels.find((e) => e.id === rich.uid)?.rank).toBeGreaterThan(0);
  });
});

describe('friends', () => {
  it('finds a player by code, adds him once, keeps him on the record and removes him', async () => {
    const me = await backend.player(10, { name: 'Ada Lovelace' });
    const other = await backend.player(70, { name: 'Alan Turing', isoCode: 'GB' });
    const found = await backend.call('getUserByRefCode', { refCode: await codeOf(other) }, me.token);
    const friend = FriendModel.fromJson(dataOf(found.json));
    expect(friend).toMatchObject({ id: other.uid, name: 'Alan Turing', isoCode: 'GB', coinBalance: 70 });

    const added = UserModel.fromJson(dataOf((await backend.call('addFriend', { userId: friend.id }, me.token)).json));
    expect([...added.friends.keys()]).toEqual([other.uid]);
    expect(added.friends.get(other.uid)?.name).toBe('Alan Turing');
    expect([...(await recordOf(me)).friends.keys()]).toEqual([other.uid]);
    // One-sided: the friend's own list is untouched.
    expect((await recordOf(other)).friends.size).toBe(0);

    const removed = UserModel.fromJson(dataOf((await backend.call('deleteFriend', { userId: other.uid }, me.token)).json));
    expect(removed.friends.size).toBe(0);
    expect((await recordOf(me)).friends.size).toBe(0);
  });

  it('answers the caller’s own code, so that the add can refuse him', async () => {
    const me = await backend.player();
    const { json } = await backend.call('getUserByRefCode', { refCode: await codeOf(me) }, me.token);
    expect(FriendModel.fromJson(dataOf(json)).id).toBe(me.uid);
  });

  it.each([
    ['adding oneself', 'addFriend', (me: Player) => ({ userId: me.uid }), 400, FRIEND_REFUSALS.self],
    ['adding a friend twice', 'addFriend', (_me: Player, friend: Player) => ({ userId: friend.uid }), 409, FRIEND_REFUSALS.duplicate],
    ['adding an unknown id', 'addFriend', () => ({ userId: 'nobody-here' }), 404, FRIEND_REFUSALS.unknownPlayer],
    ['adding a seeded player', 'addFriend', () => ({ userId: 'seeded-01' }), 404, FRIEND_REFUSALS.unknownPlayer],
    ['removing a player who is no friend', 'deleteFriend', () => ({ userId: 'nobody-here' }), 404, FRIEND_REFUSALS.notAFriend],
    ['an unknown code', 'getUserByRefCode', () => ({ refCode: 'ZZZZZZ' }), 404, FRIEND_REFUSALS.unknownCode],
    ['a code of another length', 'getUserByRefCode', () => ({ refCode: 'ABC' }), 400, 'refCode'],
    ['a code in small letters', 'getUserByRefCode', () => ({ refCode: 'abcdef' }), 400, 'refCode'],
    ['an id that is no text', 'addFriend', () => ({ userId: 7 }), 400, 'userId'],
    ['no id', 'deleteFriend', () => ({}), 400, 'userId'],
  ] as const)('refuses %s with a clear error and changes nothing', async (_label, name, body, status, text) => {
    const me = await backend.player();
    const friend = await backend.player();
    await backend.call('addFriend', { userId: friend.uid }, me.token);
    const before = (await backend.call('userDetails', null, me.token)).json;
    const { status: got, json } = await backend.call(name, body(me, friend), me.token);
    expect(got).toBe(status);
    expect(errorOf(json).message).toContain(text);
    if (status !== 400 || name !== 'getUserByRefCode') expect((await backend.call('userDetails', null, me.token)).json).toEqual(before);
  });

  it('refuses a guest', async () => {
    expect((await backend.call('addFriend', { userId: 'x' })).status).toBe(401);
  });
});

describe('updateImage', () => {
  it.each([
    ['another player’s upload', 'PERMISSION_DENIED', 'picture_not_yours', true],
    ['an outside address', 'INVALID_ARGUMENT', 'picture_not_offered', false],
  ] as const)('refuses %s with a clear error and keeps the picture', async (_label, status, key, theirs) => {
    const [me, other] = [await backend.player(), await backend.player()];
    let url = 'https://elsewhere.example/cat.jpg';
    if (theirs) {
      const res = await fetch(new URL(`/storage/o/images/${other.uid}/profileImage.jpg`, backend.url), {
        method: 'PUT',
        headers: { Authorization: `Bearer ${other.token}`, 'Content-Type': 'application/octet-stream' },
        body: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46])]),
      });
      url = ((await res.json()) as { downloadUrl: string }).downloadUrl;
    }
    const before = (await backend.call('userDetails', null, me.token)).json;
    const { json } = await backend.call('updateImage', { url, type: 'profileImage' }, me.token);
    expect([errorOf(json).status, errorOf(json).details?.message]).toEqual([status, key]);
    expect((await backend.call('userDetails', null, me.token)).json).toEqual(before);
  });
});
