/*
 * Pins down the card's pure decisions with tables of inputs and expected results, with no
 * component rendered. Stakes go through stakeFromField first, so the win and stake cases cover the
 * reading of typed text together with the arithmetic. The header cases build their dates from
 * local calendar parts and hand the clock in as an argument, so "today" and "tomorrow" mean the
 * same days in whichever time zone the tests run.
 */
import { describe, expect, it, vi } from 'vitest';
import { Goals } from '@/models/fixture/goals.model';
import { TeamFixtureModel } from '@/models/fixture/team_fixture.model';
import { WinningOdd } from '@/models/winning_odd/winning_odd.model';
import { stakeFromField } from '@/utils/stake_field';
import {
  dragThumb,
  headerState,
  mainButtonAction,
  mainButtonLook,
  oddsOf,
  potentialWinOf,
  stakeUnder,
} from './team_item_logic';

// Vitest hoists this call above the imports, so modules that load the crash log get the empty
// function instead.
vi.mock('@/platform/crash_reporting/crash_log', () => ({ crashLog: () => {} }));

describe('main button', () => {
  it.each([
    // potential win, unlocked, busy → label, face, loading, disabled
    [0, false, false, 'watch_video_to_unlock', '#b5b5b5', false, true],
    [0, true, false, 'predict', '#b5b5b5', false, true],
    [92, false, false, 'watch_video_to_unlock', '#554af0', false, false],
    [92, true, false, 'predict', '#15aa2c', false, false],
    [92, true, true, 'predict', '#15aa2c', true, true],
    [92, false, true, 'watch_video_to_unlock', '#554af0', true, true],
  ])(
    'win %i, unlocked %s, busy %s: %s in %s',
    (potentialWin, unlocked, isBusy, labelKey, faceColor, isLoading, isDisabled) => {
      // toMatchObject compares just the listed fields, so baseColor is not checked here.
      expect(mainButtonLook({ potentialWin, unlocked, isBusy })).toMatchObject({
        labelKey,
        faceColor,
        isLoading,
        isDisabled,
      });
    },
  );

  // Unlocked is tested first: with it true, being signed in makes no difference. Signing in
  // matters only when a video would be needed.
  it.each([
    [true, true, { kind: 'predict', event: 'predict', withAd: false }],
    [true, false, { kind: 'predict', event: 'predict', withAd: false }],
    [false, true, { kind: 'predict', event: 'watch_video_to_bet', withAd: true }],
    [false, false, { kind: 'signIn' }],
  ])('a tap when unlocked %s and signed in %s', (unlocked, signedIn, action) => {
    expect(mainButtonAction({ unlocked, signedIn })).toEqual(action);
  });
});

describe('potential win on the card', () => {
  // Fractions of a coin are dropped: 50 at 1.85 is 92.5 and pays 92, 3 at 1.5 is 4.5 and pays 4.
  // The 1.15 row guards against floating point, where 100 * 1.15 comes out just below 115 and
  // plain truncation would give 114.
  it.each([
    ['100', '1.85', 185],
    ['3', '1.5', 4],
    ['100', '1.15', 115],
    ['٥٠', '1.85', 92],
    ['-5', '1.85', 0],
    ['2.5', '1.85', 0],
    ['', '1.85', 0],
    ['50', undefined, 0],
  ])('%j at %s shows %i', (coins, odd, win) => {
    expect(potentialWinOf(stakeFromField(coins), odd)).toBe(win);
  });

  it('shows the predicted stake under its odd, else the typed one under the selected odd', () => {
    // The field is empty here, so 1,500 can only come from the predicted stakes, which are looked
    // up first.
    expect(stakeUnder('home', new Map([['home', 1500]]), 'home', stakeFromField(''))).toBe('1,500');
    expect(stakeUnder('away', new Map(), 'away', stakeFromField('٥٠'))).toBe('50');
    expect(stakeUnder('away', new Map(), 'away', stakeFromField(''))).toBe('0');
    expect(stakeUnder('away', new Map(), 'away', stakeFromField('5-'))).toBe('');
  });

  it('offers only the sides with an odd', () => {
    const match = new TeamFixtureModel({
      id: 1,
      sport: 'basketball',
      date: '2026-03-14T20:00:00Z',
      status: 'Not Started',
      winningOdds: [
        new WinningOdd({ value: 'Home', odd: '1.40' }),
        new WinningOdd({ value: 'Draw', odd: null }),
        new WinningOdd({ value: 'Away', odd: '2.90' }),
      ],
    });
    // Spreading the map into pairs also checks the order, which follows winningOdds.
    expect([...oddsOf(match)]).toEqual([
      ['Home', '1.40'],
      ['Away', '2.90'],
    ]);
  });
});

describe('stake thumb', () => {
  // Half a screen of 200 px gives a track of 155 px; the balance is 1,000.
  it.each([
    ['to 100: a share of 0.645, rounded', 85, { thumbX: 100, text: '645' }],
    ['to 60: a share of 0.387, cut', 45, { thumbX: 60, text: '387' }],
    ['back past its start', -10, { thumbX: 15, text: '0' }],
    ['onto its start', 0, { thumbX: 15, text: null }],
    ['past the end of the track', 200, { thumbX: 15, text: null }],
  ])('dragged %s', (_label, dx, step) => {
    // Each drag starts at 15. A step of 200 lands on 215, beyond the 155 px track, so the thumb
    // stays at 15 and null leaves the stake alone.
    expect(dragThumb(15, dx, 200, 1000)).toEqual(step);
  });
});

describe('header', () => {
  // Changes are spread last, so a case can override any default, the status included.
  const match = (
    date: Date,
    status = 'Not Started',
    changes: Partial<ConstructorParameters<typeof TeamFixtureModel>[0]> = {},
  ) =>
    new TeamFixtureModel({
      id: 1,
      sport: 'football',
      date: date.toISOString(),
      status,
      ...changes,
    });

  // Months count from 0, so 2 is March. The second row needs day 32 of March to roll over to 1
  // April.
  it.each([
    ['later today', new Date(2026, 2, 31, 10), new Date(2026, 2, 31, 20), false, false],
    [
      'tomorrow, the first day of a new month',
      new Date(2026, 2, 31, 23),
      new Date(2026, 3, 1, 9),
      true,
      false,
    ],
    ['in a week', new Date(2026, 2, 14, 10), new Date(2026, 2, 21, 10), false, true],
  ])('a kick-off %s', (_label, now, kickOff, tomorrow, withDate) => {
    expect(headerState(match(kickOff), now)).toMatchObject({
      kind: 'upcoming',
      tomorrow,
      withDate,
      scheduled: true,
    });
  });

  it('shows a live match with its minutes since kick-off and the score', () => {
    // The extra 30 seconds show that minutes are cut, not rounded: 37.5 becomes 37.
    const now = new Date(2026, 2, 14, 20, 37, 30);
    expect(
      headerState(
        match(new Date(2026, 2, 14, 20), 'First Half', {
          goals: new Goals({ home: 1, away: null }),
        }),
        now,
      ),
    ).toEqual({
      kind: 'live',
      minutes: 37,
      status: 'First Half',
      score: '1:0',
    });
  });
});
