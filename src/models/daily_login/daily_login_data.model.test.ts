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

  // Which days a streak marks is held by the calendar's own test, on the real table;
  // here only what the marking does to the tiles it is given.
  it('marks copies and leaves the calendar it was given as it was', () => {
    const marked = markLoginStreak(calendar, 5);
    expect(marked).toHaveLength(14);
    expect(marked.filter((t) => t.isDone)).toHaveLength(5);
    expect(calendar.every((t) => !t.isDone && !t.isLastDone)).toBe(true);
  });
});

describe('RankFilterType', () => {
  it('keeps the order the leaderboard picks by index', () => {
    expect(RankFilterType.values).toEqual(['local', 'global', 'friends']);
  });
});
