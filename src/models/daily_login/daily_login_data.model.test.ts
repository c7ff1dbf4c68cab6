import { describe, expect, it } from 'vitest';
import { RankFilterType } from '@/enums/rank_filter_type';
import { DailyLoginData, markLoginStreak, type DailyLoginType } from './daily_login_data.model';

const tile = (day: number, type: DailyLoginType = 'coin') =>
  new DailyLoginData({
    topText: '+10',
    bottomText: `Day ${day}`,
    icon: 'assets/images/daily_login_coin_icon.png',
    isDone: false,
    isLastDone: false,
    type,
  });
const calendar = Array.from({ length: 14 }, (_, i) =>
  tile(i + 1, i === 6 ? 'riskCard' : i === 13 ? 'vip' : 'coin'),
);

describe('DailyLoginData', () => {
  it('writes the six keys with the reward kind by name', () => {
    expect(Object.keys(tile(1).toJson())).toEqual([
      'topText',
      'bottomText',
      'icon',
      'isDone',
      'isLastDone',
      'type',
    ]);
    expect(
      ['coin', 'vip', 'riskCard'].map((t) => tile(1, t as DailyLoginType).toJson().type),
    ).toEqual(['coin', 'vip', 'riskCard']);
    expect(tile(7, 'riskCard').toString()).toContain('type: DailyLoginType.riskCard)');
  });

  it.each([
    [0, 0, null],
    [1, 1, 1],
    [5, 5, 5],
    [14, 14, 14],
  ])('a streak of %i marks %i tiles done, the last done being day %s', (streak, done, last) => {
    const marked = markLoginStreak(calendar, streak);
    expect(marked.filter((t) => t.isDone)).toHaveLength(done);
    const lastDone = marked.findIndex((t) => t.isLastDone);
    expect(lastDone === -1 ? null : lastDone + 1).toBe(last);
    expect(calendar.every((t) => !t.isDone)).toBe(true);
  });
});

describe('RankFilterType', () => {
  it('keeps the order the leaderboard picks by index', () => {
    expect(RankFilterType.values).toEqual(['local', 'global', 'friends']);
  });
});
