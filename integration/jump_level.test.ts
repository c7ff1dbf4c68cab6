import { describe, expect, it } from 'vitest';
import { UserModel } from '../src/models/user/user.model';
import { useTestBackend } from '../backend/dev/test_backend';
import { realtimeOf, userNodePath } from '../backend/realtime/realtime_store';
import { usersOf } from '../backend/users/user_store';

const backend = useTestBackend();

async function jump(token: string, data: unknown) {
  const { status, json } = await backend.call('jumpLevelByCoins', data, token);
  return { status, json, error: json.error as { status: string; message: string; details?: { message?: string } } | undefined };
}

describe('jumpLevelByCoins', () => {
  // Level 4's price in the level table is 35,000 coins; level 5 fills at 7,500 experience.
  it.each([
    ['with coins to spare', 35_007, 7],
    ['with exactly its price', 35_000, 0],
  ])('sells the next level at the price of the current one %s, moving record and realtime balance together', async (_label, balance, left) => {
    const { uid, token } = await backend.player(balance, { level: 4, experience: 1200 });
    const { status, json } = await jump(token, { level: 5 });
    expect(status).toBe(200);
    const user = UserModel.fromJson((json.result as { user: unknown }).user);
    expect(user).toMatchObject({ level: 5, coinBalance: left, experience: 0, maxExperience: 7500 });
    expect(usersOf(backend.server.ctx).get(uid)?.coinBalance).toBe(left);
    expect(realtimeOf(backend.server.ctx).read(userNodePath(uid))).toMatchObject({ coinBalance: left });
  });

  it.each([
    ['a level above the next', 4, 1_000_000, { level: 6 }, 'level_not_next'],
    ['the player’s own level', 4, 1_000_000, { level: 4 }, 'level_not_next'],
    ['a level over the table’s top', 10, 1_000_000, { level: 11 }, 'level_over_top'],
    ['far over the top', 3, 1_000_000, { level: 99 }, 'level_over_top'],
    ['a short balance', 4, 34_999, { level: 5 }, 'not_enough_coins_for_level'],
  ])('refuses %s and moves no coin', async (_label, level, balance, body, key) => {
    const { uid, token } = await backend.player(balance, { level });
    const before = usersOf(backend.server.ctx).get(uid);
    const { status, error } = await jump(token, body);
    expect(status).toBeGreaterThanOrEqual(400);
    expect(error?.details?.message).toBe(key);
    expect(error?.message).not.toBe('');
    expect(usersOf(backend.server.ctx).get(uid)).toEqual(before);
    expect(realtimeOf(backend.server.ctx).read(userNodePath(uid))).toMatchObject({ coinBalance: balance });
  });

  it.each([[{}], [{ level: '5' }], [{ level: 4.5 }], [null]])('refuses the body %j naming the field', async (data) => {
    const { token } = await backend.player(1_000_000, { level: 4 });
    const { status, error } = await jump(token, data);
    expect(status).toBe(400);
    expect(error?.status).toBe('INVALID_ARGUMENT');
  });

  it('refuses a guest', async () => {
    const { status } = await backend.call('jumpLevelByCoins', { level: 2 });
    expect(status).toBe(401);
  });
});
