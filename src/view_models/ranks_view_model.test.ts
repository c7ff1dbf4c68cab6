/*
 * Loads scripted leaderboards through the test device and checks what the ranks view model makes
 * of them: the order and filtering of the list, the player's own place, and the arrow that
 * compares two loads. The signed-in user needs a record with country, level and friends before the
 * view model is fetched, since the filters and the fallback place rest on it. Board type and
 * filter are then switched on the same loaded data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FriendModel } from '@/models/friend/friend.model';
import { newDevice, resetServices, startServices, testUser, type TestDevice } from '@/test_kits/service_test_harness';
import { UserService } from '@/services/user_service';
import { FunctionsError } from '@/platform/functions';
import { locator } from '@/utils/locator';
import { RankLoaders } from '@/enums/rank_loaders';
import type { RankFilterType } from '@/enums/rank_filter_type';
import type { RankType } from '@/enums/rank_type';
import { rankLabel, RanksViewModel } from './ranks_view_model';

const entry = (id: string, coinBalance: number, level: number, isoCode = 'EG') => ({ id, name: `Player ${id}`, profileImage: '', isoCode, coinBalance, level });

// The player "me" is second by coins, first by level; "f1" is his friend; "us" lives elsewhere.
const BOARDS = {
  coin: [entry('a', 900, 2), entry('me', 500, 9), entry('f1', 300, 4), entry('us', 800, 1, 'US')],
  level: [entry('me', 500, 9), entry('f1', 300, 4), entry('a', 900, 2), entry('us', 800, 1, 'US')],
};

let device: TestDevice;
let vm: RanksViewModel;

/**
 * Sets the answer first and then loads, so calling it twice in one test gives the view model two
 * successive boards to compare.
 */
async function load(boards: unknown = BOARDS): Promise<void> {
  device.functions.answer('getRanksV2', { data: boards });
  await vm.getRanks();
}

beforeEach(async () => {
  device = newDevice({ signedInAs: 'me' });
  await startServices(device);
  const friend = FriendModel.fromJson(entry('f1', 300, 4));
  // Country EG decides the local filter and the map decides the friends filter. Level 9 and EG
  // also reappear in the fallback entry that the tests expect.
  await locator.get(UserService).updateUser(testUser({ isoCode: 'EG', level: 9, friends: new Map([['f1', friend]]) }));
  vm = locator.get(RanksViewModel);
});

afterEach(resetServices);

describe('RanksViewModel.sortRankByFilter', () => {
  // The coin entries arrive unsorted as 900, 500, 300, 800. Sorted they are 900, 800, 500, 300,
  // which puts "me" third; the local filter drops the US entry with 800, and "me" moves up to
  // second. A null place means the filtered list lacks the player.
  it.each<[RankType, RankFilterType, string[], number | null]>([
    ['coin', 'global', ['a', 'us', 'me', 'f1'], 3],
    ['coin', 'local', ['a', 'me', 'f1'], 2],
    ['coin', 'friends', ['f1'], null],
    ['level', 'global', ['me', 'f1', 'a', 'us'], 1],
    ['level', 'local', ['me', 'f1', 'a'], 1],
    ['level', 'friends', ['f1'], null],
  ])('%s board, %s filter: highest first, own place or the fallback', async (type, filter, ids, ownRank) => {
    await load();
    vm.setRankType(type);
    vm.setRankFilterType(filter);
    expect(vm.ranks.map((e) => e.id)).toEqual(ids);
    // The mark follows the filter, not the friendship: "f1" carries it on the friends list but not
    // on the global or local one.
    expect(vm.ranks.every((e) => e.isFriend === (filter === 'friends'))).toBe(true);
    if (ownRank === null) {
      // Not his own friend: the fallback entry below the board, from his record.
      expect(vm.myRank).toMatchObject({ id: 'me', name: 'Ada Lovelace', rank: 501, level: 9, isoCode: 'EG', isFriend: false });
      // 501 means "beyond the first 500" and gets its own label, while a real place such as 3
      // reads "3.".
      expect(rankLabel(vm.myRank!.rank)).toBe('+500.');
    } else {
      expect(vm.myRank).toMatchObject({ id: 'me', rank: ownRank });
      expect(rankLabel(vm.myRank!.rank)).toBe(`${ownRank}.`);
    }
  });

  it('shows only the own fallback place after a failed load, and is busy only for the first load', async () => {
    device.functions.answer('getRanksV2', new FunctionsError('unavailable', 'offline'));
    const loading = vm.getRanks();
    expect(vm.busy(RankLoaders.getRanks)).toBe(true);
    await loading;
    // With no board at all the own place still exists, taken from the fallback.
    expect([vm.ranks.length, vm.myRank?.rank, vm.busy(RankLoaders.getRanks)]).toEqual([0, 501, false]);
    await load();
    const again = vm.getRanks();
    // Once a board has been loaded, a reload leaves it on screen without raising the flag.
    expect(vm.busy(RankLoaders.getRanks)).toBe(false);
    await again;
  });

  it('treats a reply it cannot read as a failed load', async () => {
    // The coin entry has nothing but an id. The load must still resolve and end in the same state
    // as a refused call.
    await load({ coin: [{ id: 'x' }], level: [] });
    expect([vm.ranks.length, vm.myRank?.rank]).toEqual([0, 501]);
  });
});

describe('the arrow over two loads', () => {
  // The other coins are 900, 800, 700 and 600, so 750 puts "me" third and 100 puts him fifth. On
  // the level board his level is 5 above 750 coins and 3 otherwise, against 4 for "a".
  const coinBoard = (myCoins: number) => ({
    coin: [entry('a', 900, 1), entry('b', 800, 1), entry('c', 700, 1), entry('d', 600, 1), entry('me', myCoins, 3)],
    level: [entry('me', 0, myCoins > 750 ? 5 : 3), entry('a', 0, 4)],
  });

  it.each<[RankType, number, number, string]>([
    // Coin board: from place 3 to 5 is worse, from 5 to 3 better.
    ['coin', 750, 100, 'down'],
    ['coin', 100, 750, 'up'],
    ['coin', 100, 100, 'none'],
    // Level board: a higher level is better, whatever the place.
    ['level', 100, 850, 'up'],
    ['level', 850, 100, 'down'],
  ])('%s board, coins %i then %i: %s', async (type, before, after, status) => {
    // The board is chosen before the first load, so both loads are compared on the same one.
    vm.rankType = type;
    await load(coinBoard(before));
    // A first load has nothing earlier to compare with, so no arrow appears.
    expect(vm.rankStatus).toBe('none');
    await load(coinBoard(after));
    expect(vm.rankStatus).toBe(status);
  });

  it('is reset by a change of board, and kept when the new list has no own entry', async () => {
    await load(coinBoard(750));
    await load(coinBoard(100));
    // Neither board contains "f1", so this list is empty and has no own entry to compare; the
    // arrow from place 3 to 5 stays. Back on the global list the own entry is found again, and the
    // arrow goes.
    vm.setRankFilterType('friends');
    expect(vm.rankStatus).toBe('down');
    vm.setRankFilterType('global');
    expect(vm.rankStatus).toBe('none');
  });
});
