import { describe, expect, it } from 'vitest';
import type { FriendEntryJson } from '../../../wire/callables/social';
import { useTestBackend } from '../../dev/test_backend';
import { usersOf } from '../../users/user_store';

const backend = useTestBackend();

describe('getRanksV2', () => {
  it('shows each registered player as his record stands, marks the caller’s friends and places everyone in order', async () => {
    const sam = await backend.player(2_000_000, { name: 'Sam Lee', isoCode: 'ES', level: 3 });
    const solo = await backend.player(1_900_000, { name: 'Test' });
    usersOf(backend.server.ctx).update(solo.uid, (r) => ({ ...r, profileImage: 'avatars/7.png' }));
    expect((await backend.call('addFriend', { userId: solo.uid }, sam.token)).status).toBe(200);

    const { status, json } = await backend.call('getRanksV2', {}, sam.token);
    expect(status).toBe(200);
    const { coin, level } = (json.result as { data: { coin: FriendEntryJson[]; level: FriendEntryJson[] } }).data;
    expect(coin.slice(0, 2)).toEqual([
      { id: sam.uid, name: 'Sam Lee', level: 3, coinBalance: 2_000_000, profileImage: '', isoCode: 'ES', rank: 1, isFriend: false },
      { id: solo.uid, name: 'Test', level: 1, coinBalance: 1_900_000, profileImage: 'avatars/7.png', isoCode: '', rank: 2, isFriend: true },
    ]);
    for (const board of [coin, level]) expect(board.map((e) => e.rank)).toEqual(board.map((_, i) => i + 1));
    expect(level.map((e) => e.level)).toEqual([...level.map((e) => e.level)].sort((a, b) => b - a));
  });

  it('keeps the top places of each board only, equal values in id order, however many players there are', async () => {
    const caller = await backend.player(5, { name: 'Caller' });
    const users = usersOf(backend.server.ctx);
    const base = users.require(caller.uid);
    // 520 players richer and higher than every seeded one; the 20 poorest fall off the coin board.
    for (let i = 0; i < 520; i++) {
      users.insert(`p-${String(i).padStart(3, '0')}`, { ...base, referralCode: `R${i}`, coinBalance: 10_000_000 + i, level: 50 });
    }
    const { json } = await backend.call('getRanksV2', {}, caller.token);
    const { coin, level } = (json.result as { data: { coin: FriendEntryJson[]; level: FriendEntryJson[] } }).data;
    expect(coin).toHaveLength(500);
    expect(coin[0]).toMatchObject({ id: 'p-519', rank: 1, coinBalance: 10_000_519 });
    expect(coin[499]).toMatchObject({ id: 'p-020', rank: 500 });
    expect(level).toHaveLength(500);
    expect(level.map((e) => e.id)).toEqual(Array.from({ length: 500 }, (_, i) => `p-${String(i).padStart(3, '0')}`));
    expect(coin.some((e) => e.id === caller.uid || e.id.startsWith('seeded-'))).toBe(false);
  });

  it('refuses a guest', async () => {
    expect((await backend.call('getRanksV2', {})).status).toBe(401);
  });
});
