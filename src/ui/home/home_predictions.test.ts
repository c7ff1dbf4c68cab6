/*
 * Drives predictions and coin grants through a real HomeViewModel whose backend, video, balance
 * and clock are replaced by the harness. A test starts a prediction, waits until the fake backend
 * has recorded the call, then resolves the matching reply and looks at the lists, the user record
 * and the busy flags. The stake check is also tested alone, without a view model. Shared services
 * are registered anew before each test, so no state passes from one to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BetModel } from '@/models/bet/bet.model';
import { TeamFixture } from '@/models/fixture/fixture.model';
import { TeamFixtureModel } from '@/models/fixture/team_fixture.model';
import { Result } from '@/models/result/result';
import { UserModel } from '@/models/user/user.model';
import userDetails from '@/models/user/samples/user_details.json';
import { WinningOdd } from '@/models/winning_odd/winning_odd.model';
import type { PlacedBet } from '@/services/home_service';
import { setAnalyticsPort } from '@/platform/analytics';
import { LevelJumpService } from '@/services/level_jump_service';
import { Deferred } from '@/utils/deferred';
import { setDevLogSink } from '@/utils/dev_log';
import { locator } from '@/utils/locator';
import { stakeFromField } from '@/utils/stake_field';
import { ValueNotifier } from '@/utils/value_notifier';
import { HomeLoaders } from './home_loaders';
import { checkStake, type PredictionDeps } from './home_predictions';
import { HomeViewModel } from './home_view_model';

// Vitest hoists this call above the imports, so modules that import the sign-in state get this
// signed-in player without VIP.
vi.mock('@/utils/sign_in_state', () => ({
  myUserId: () => 'me',
  isLoggedIn: () => true,
  isVip: () => false,
  raffleEmail: () => null,
}));

// The locator is emptied before the service is registered, so each test gets its own
// LevelJumpService. The log sink and the analytics port do nothing, which keeps expected failures
// out of the output.
beforeEach(() => {
  locator.reset();
  locator.registerSingleton(LevelJumpService, new LevelJumpService());
  setDevLogSink(() => {});
  setAnalyticsPort({ logEvent: async () => {}, logScreenView: async () => {} });
});

/**
 * Months count from 0 in Date.UTC, so 2 is March. The view model gets this instant as its clock,
 * and the kick-off three hours later is still ahead.
 */
const NOW = new Date(Date.UTC(2026, 2, 14, 12));
const KICK_OFF = new Date(NOW.getTime() + 3 * 3_600_000).toISOString();
/**
 * The marks around a key show that a text went through translate. A refusal text from the backend
 * appears without them.
 */
const tr = (key: string) => `«${key}»`;
const baseUser = UserModel.fromJson(userDetails.data).copyWith({
  activeBets: [],
  historyBets: [],
  coinBalance: 100,
});

function fixture(id: number): TeamFixture {
  return new TeamFixture(
    new TeamFixtureModel({
      id,
      sport: 'football',
      date: KICK_OFF,
      status: 'Not Started',
      winningOdds: [
        new WinningOdd({ value: 'Home', odd: '1.85' }),
        new WinningOdd({ value: 'Away', odd: '4.00' }),
      ],
    }),
  );
}

/** The video as the player watches it: for this many seconds, none loaded at all, or an ad service that throws. */
type Video = { seconds: number } | 'none' | 'error';

/**
 * Builds a view model around the fakes. The balance given here feeds only the stake check; the
 * record in the notifier starts at 100 coins whatever it is.
 */
function harness(video: Video = 'none', balance = 100) {
  const user = new ValueNotifier<UserModel | null>(baseUser);
  const sent: { coins: string; fixtureId: string; odd: string; withRiskCard: boolean }[] = [];
  // Each placeBet call leaves an unresolved reply here, in call order, so a test can look at the
  // state while the prediction is still under way.
  const replies: Deferred<PlacedBet>[] = [];
  const showFailure = vi.fn(async () => {});
  const checkIfLeveledUp = vi.fn(async () => {});
  const grant = vi.fn<() => Promise<Result<UserModel>>>();
  const deps: Partial<PredictionDeps> = {
    homeService: {
      placeBet: ({ coins, fixtureId, odd, withRiskCard }) => {
        sent.push({ coins, fixtureId, odd, withRiskCard });
        const d = new Deferred<PlacedBet>();
        replies.push(d);
        return d.promise;
      },
      give10Coins: grant,
      give5Coins: grant,
    },
    // From 12 s the full action runs, from 5 s the partial one, and under 5 s neither. With no
    // video loaded the full action runs too, so the player is not held up.
    showAd: async (onFull, onPartial) => {
      if (video === 'error') throw new Error('the ad service failed');
      if (video === 'none' || video.seconds >= 12) onFull();
      else if (video.seconds >= 5) onPartial();
      else return false;
      return true;
    },
    liveBalance: () => balance,
    isLoggedIn: () => true,
    checkIfLeveledUp,
    showFailure,
    translate: tr,
  };
  const vm = new HomeViewModel({
    userService: {
      userNotifier: user,
      userLocation: null,
      // Storing a record writes it to the notifier, where the tests read it back; void discards
      // the value of the assignment.
      updateUser: async (u: UserModel) => void (user.value = u),
    },
    raffles: { subscribe: () => () => {}, hasActiveRaffles: true, getRaffles: async () => {} },
    homeService: { getFixtures: () => new Promise(() => {}) },
    afterFrame: (cb) => cb(),
    now: () => NOW,
    predictions: deps,
  });
  // The lists are filled by hand, then sorted, so that fixtures 7 and 8 are in place before a
  // prediction starts.
  vm.allFixtures = new Map([['football', [fixture(7), fixture(8)]]]);
  vm.sortFixtures();
  vm.sortActiveBets();
  return { vm, user, sent, replies, showFailure, checkIfLeveledUp, grant };
}

/** The backend's answer to a prediction of fixture 7: the stake taken and the bet listed. */
function placed(stake: number): PlacedBet {
  const bet = new BetModel({
    team: 'Home',
    fixtureId: 'me_7',
    fixtureTime: KICK_OFF,
    betValue: String(stake),
    betTime: NOW.toISOString(),
    odd: '1.85',
  });
  const user = baseUser.copyWith({ coinBalance: 100 - stake, activeBets: [bet] });
  return {
    fixtures: new Map([['football', [fixture(7), fixture(99)]]]),
    user,
    error: null,
    result: Result.success({ ok: true }),
  };
}

/**
 * The stake goes through stakeFromField as typed text does, so digits of other scripts are
 * converted on the way.
 */
const predictArgs = (
  coins: string,
  changes: Partial<Parameters<HomeViewModel['predict']>[0]> = {},
) => ({
  coins: stakeFromField(coins),
  fixture: fixture(7),
  odd: 'Home',
  withAd: false,
  withRiskCard: false,
  ...changes,
});

describe('stake check', () => {
  // The order of the checks decides the text: "0.0" reads as zero and gets the minimum text before
  // the whole-number check, while "-5" and "2.5" are not zero and fail that later check. 101 is a
  // valid stake, refused only because it exceeds 100.
  it.each([
    ['50', { ok: true, coins: '50' }],
    ['٥٠', { ok: true, coins: '50' }],
    ['۱۰۰', { ok: true, coins: '100' }],
    ['५', { ok: true, coins: '5' }],
    ['', { ok: false, error: '«enter_coins»' }],
    ['0', { ok: false, error: '«minimum_coins»' }],
    ['00', { ok: false, error: '«minimum_coins»' }],
    ['0.0', { ok: false, error: '«minimum_coins»' }],
    ['-5', { ok: false, error: '«stake_whole_number»' }],
    ['2.5', { ok: false, error: '«stake_whole_number»' }],
    ['5-', { ok: false, error: '«stake_whole_number»' }],
    ['101', { ok: false, error: '«Not enough coins»' }],
  ])('%j with 100 coins → %j', (typed, expected) => {
    expect(checkStake(stakeFromField(typed), 100, tr)).toEqual(expected);
  });
});

describe('placing a prediction', () => {
  it('sends the converted stake, keeps the fixture busy until the reply is merged, then lists it as active', async () => {
    const h = harness();
    const outcome = h.vm.predict(predictArgs('٥٠'));
    // The call is awaited rather than expected at once, since predict may do asynchronous work
    // before it reaches the backend.
    await vi.waitFor(() => expect(h.sent).toHaveLength(1));
    expect(h.sent[0]).toEqual({ coins: '50', fixtureId: '7', odd: 'Home', withRiskCard: false });
    expect(h.vm.busy('7')).toBe(true);

    h.replies[0]!.resolve(placed(50));
    expect((await outcome).isSuccess).toBe(true);
    expect(h.vm.busy('7')).toBe(false);
    expect(h.user.value?.coinBalance).toBe(50);
    const marked = h.vm.allFixtures
      .get('football')
      ?.find((f) => f instanceof TeamFixture && f.fixture.id === 7) as TeamFixture;
    expect([marked.fixture.isActive, marked.fixture.betAmount, marked.fixture.team]).toEqual([
      true,
      50,
      'Home',
    ]);
    // The held list still has two entries, 7 and 8: the reply's 7 replaced the held one and its 99
    // was dropped.
    expect(h.vm.activeItems).toHaveLength(1);
    // The reply's other fixtures are not added to the lists.
    expect(h.vm.allFixtures.get('football')?.length).toBe(2);
  });

  it('shows a risen level before answering', async () => {
    const h = harness();
    const outcome = h.vm.predict(predictArgs('10'));
    await vi.waitFor(() => expect(h.replies).toHaveLength(1));
    h.replies[0]!.resolve(placed(10));
    await outcome;
    // The arguments are compared by content, so a second placed(10) serves as the expected record.
    // The old record must still be baseUser, which requires the call to come before the new one is
    // stored.
    expect(h.checkIfLeveledUp).toHaveBeenCalledWith(placed(10).user, baseUser);
  });

  // The 6 s video counts because place unlocking passes the same action for a full and a partial
  // view; 3 s runs neither action.
  it.each<[string, Video, boolean]>([
    ['a video of 12 s', { seconds: 12 }, true],
    ['a video of 6 s', { seconds: 6 }, true],
    ['no video loaded', 'none', true],
    ['a video closed after 3 s', { seconds: 3 }, false],
    ['an ad service error', 'error', false],
  ])('after %s it is placed: %s', async (_label, video, goesOn) => {
    const h = harness(video);
    const unlocked = vi.fn();
    const outcome = h.vm.predict(predictArgs('10', { withAd: true, onAdSuccess: unlocked }));
    if (goesOn) {
      await vi.waitFor(() => expect(h.replies).toHaveLength(1));
      h.replies[0]!.resolve(placed(10));
      expect((await outcome).isSuccess).toBe(true);
    } else {
      // Nothing placed and nothing to tell: the card stays as it was.
      expect((await outcome).errorOrNull).toBe('');
      expect(h.sent).toEqual([]);
    }
    // The unlock callback runs once for a video that counts and not at all otherwise, and the busy
    // flag is cleared on both paths.
    expect(unlocked).toHaveBeenCalledTimes(goesOn ? 1 : 0);
    expect(h.vm.busy('7')).toBe(false);
  });

  it('sends one prediction for two fast taps on one fixture', async () => {
    const h = harness({ seconds: 6 });
    const first = h.vm.predict(predictArgs('10', { withAd: true }));
    // Awaiting the second tap before any reply is resolved works only because it is turned away at
    // once; if it waited for the backend, the test would hang.
    const second = await h.vm.predict(predictArgs('10', { withAd: true }));
    expect(second.errorOrNull).toBe('');
    await vi.waitFor(() => expect(h.replies).toHaveLength(1));
    h.replies[0]!.resolve(placed(10));
    await first;
    expect(h.sent).toHaveLength(1);
  });

  it('answers a refusal with its text, merging nothing and clearing the busy flag', async () => {
    const h = harness();
    const before = h.vm.allFixtures.get('football');
    const outcome = h.vm.predict(predictArgs('10'));
    await vi.waitFor(() => expect(h.replies).toHaveLength(1));
    h.replies[0]!.resolve({
      fixtures: new Map(),
      user: null,
      error: 'Not enough coins',
      result: Result.failure('Not enough coins'),
    });
    expect((await outcome).errorOrNull).toBe('Not enough coins');
    // Comparing ids shows that the refused reply, whose fixtures are an empty map, neither removed
    // nor added an entry.
    expect(h.vm.allFixtures.get('football')?.map((f) => (f as TeamFixture).fixture.id)).toEqual(
      before?.map((f) => (f as TeamFixture).fixture.id),
    );
    expect([h.vm.busy('7'), h.user.value]).toEqual([false, baseUser]);
  });

  it('checks the stake before any video is shown', async () => {
    const h = harness({ seconds: 20 }, 40);
    // This spy is passed as the unlock callback. A 20 s video would trigger it if played, so zero
    // calls with a stake of 50 against 40 coins show that the check stopped the prediction first.
    const showAd = vi.fn();
    expect(
      (await h.vm.predict(predictArgs('50', { withAd: true, onAdSuccess: showAd }))).errorOrNull,
    ).toBe('«Not enough coins»');
    expect([h.sent.length, showAd.mock.calls.length, h.vm.busy('7')]).toEqual([0, 0, false]);
  });
});

describe('coin grants', () => {
  it('stores the record the backend answers', async () => {
    const h = harness();
    const granted = baseUser.copyWith({ coinBalance: 110, adWatchedCount: 1 });
    h.grant.mockResolvedValue(Result.success(granted, 'UserModel'));
    const running = h.vm.giveCoins();
    // Read before the first await, so the flag must be set synchronously when the grant starts.
    expect(h.vm.busy(HomeLoaders.coins)).toBe(true);
    await running;
    expect([h.user.value, h.vm.busy(HomeLoaders.coins), h.showFailure.mock.calls.length]).toEqual([
      granted,
      false,
      0,
    ]);
  });

  it('tells a refused grant and stores nothing made up', async () => {
    const h = harness();
    h.grant.mockResolvedValue(Result.failure('The ad rewards of today are used up', 'UserModel'));
    await h.vm.givePartialCoins();
    expect(h.showFailure).toHaveBeenCalledWith('The ad rewards of today are used up');
    // The record is still baseUser: a refused grant adds no coins on the device, and the coins key
    // is free for another try.
    expect([h.user.value, h.vm.busy(HomeLoaders.coins)]).toEqual([baseUser, false]);
  });

  // The limit is exclusive: 9 coins pass and 10 do not. With 9 coins, one watched ad still leaves
  // room and two do not.
  it.each([
    [
      '9 coins and one ad today',
      9,
      baseUser.copyWith({ adWatchedCount: 1, adWatchedDate: '2026-03-14' }),
      true,
    ],
    ['10 coins', 10, baseUser, false],
    [
      '9 coins and two ads today',
      9,
      baseUser.copyWith({ adWatchedCount: 2, adWatchedDate: '9999-01-01' }),
      false,
    ],
  ])('with %s more coins may be earned: %s', (_label, balance, user, allowed) => {
    const h = harness();
    // The record is replaced after the view model was built, so the answer must come from the
    // currently held one.
    h.user.value = user;
    expect(h.vm.allowMoreCoins(balance)).toBe(allowed);
  });
});
