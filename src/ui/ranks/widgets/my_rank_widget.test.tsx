// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { RankStatus } from '@/enums/rank_status';
import type { RankType } from '@/enums/rank_type';
import { FriendModel } from '@/models/friend/friend.model';
import type { RanksViewModel } from '@/view_models/ranks_view_model';
import { MyRankWidget } from './my_rank_widget';

afterEach(cleanup);

function bar(rankStatus: RankStatus, rankType: RankType, rank = 3) {
  const myRank = new FriendModel({ id: 'me', name: 'Ada', profileImage: '', isoCode: 'EG', coinBalance: 1234, level: 4, rank });
  const viewModel = { myRank, rankStatus, rankType, userService: { userNotifier: { value: null } } } as unknown as RanksViewModel;
  return render(<MyRankWidget viewModel={viewModel} />).container;
}

describe('MyRankWidget', () => {
  it.each<[RankStatus, RankType, string | null]>([
    ['up', 'coin', 'arrow_green_up'],
    ['down', 'coin', 'arrow_red_down'],
    ['up', 'level', 'arrow_green_up'],
    ['down', 'level', 'arrow_red_down'],
    ['none', 'coin', null],
  ])('draws %s on the %s board as %s', (status, type, picture) => {
    const arrow = bar(status, type).querySelector('[data-arrow]');
    if (picture === null) expect(arrow).toBeNull();
    else expect(arrow?.getAttribute('src')).toContain(picture);
  });

  it.each([
    [3, '3.'],
    [500, '500.'],
    [501, '+500.'],
  ])('shows place %i as "%s"', (rank, text) => {
    expect(bar('none', 'coin', rank).textContent).toContain(text);
  });
});
