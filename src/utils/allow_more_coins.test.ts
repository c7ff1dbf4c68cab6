import { describe, expect, it } from 'vitest';
import { UserModel } from '@/models/user/user.model';
import userJson from '@/models/user/samples/user_details.json';
import { allowMoreCoins } from './allow_more_coins';

describe('whether more coins may be earned', () => {
  const user = UserModel.fromJson(userJson.data);
  const limitReached = user.copyWith({ adWatchedCount: 2, adWatchedDate: '2999-01-01' });
  it.each<[string, number, UserModel | null, boolean, boolean]>([
    ['9 coins, room left', 9, user, true, true],
    ['10 coins', 10, user, true, false],
    ['the daily limit reached', 0, limitReached, true, false],
    ['a guest', 0, null, false, false],
  ])('%s', (_case, balance, held, signedIn, offered) => {
    expect(allowMoreCoins(balance, held, signedIn)).toBe(offered);
  });
});
