/*
 * Drives a real HomeViewModel and the ad-slot helpers through loads, sport changes, a prediction
 * and active items, and checks the lists and prompts that come out. The harness stands between
 * test and view model: each fixtures request parks a Deferred that the test resolves when and in
 * what order it likes, and redraw callbacks queue until runFrames() is called. The user notifier
 * is shared state, read by the view model and written through updateUser. A test therefore starts
 * a load without awaiting it, resolves its reply, and only then awaits the load; awaiting first
 * would hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sport } from '@/enums/sport';
import { ActiveBetBet, ActiveBetRaffle } from '@/models/active_bet/active_bet.model';
import { BetModel } from '@/models/bet/bet.model';
import { FixtureAd, TeamFixture, type Fixture } from '@/models/fixture/fixture.model';
import { TeamFixtureModel } from '@/models/fixture/team_fixture.model';
import { RaffleModel } from '@/models/raffle/raffle.model';
import { UserModel } from '@/models/user/user.model';
import userDetails from '@/models/user/samples/user_details.json';
import { WinningOdd } from '@/models/winning_odd/winning_odd.model';
import { setAnalyticsPort } from '@/platform/analytics';
import type { UserAndFixtures } from '@/services/home_service';
import { Deferred } from '@/utils/deferred';
import { setDevLogSink } from '@/utils/dev_log';
import { locator } from '@/utils/locator';
import { stakeFromField } from '@/utils/stake_field';
import { ValueNotifier } from '@/utils/value_notifier';
import { LevelJumpService } from '@/services/level_jump_service';
import { HomeHelper, placeAdSlots } from './home_helper';
import { HomeLoaders } from './home_loaders';
import { HomeViewModel, type HomePrompts } from './home_view_model';
import type { PredictionDeps } from './home_predictions';
import { Result } from '@/models/result/result';

// The id 'me' is what the raffle test relies on to tell my raffles from others. The VIP answer is
// fixed to false here, so tests about VIP players set the flag on the user record instead.
vi.mock('@/utils/sign_in_state', () => ({
  myUserId: () => 'me',
  isLoggedIn: () => true,
  isVip: () => false,
  raffleEmail: () => null,
}));

/**
 * Months count from zero, so this is noon UTC on 14 March. The harness passes it as the view
 * model's clock, which keeps "open" and "started" independent of the day the tests run.
 */
const NOW = new Date(Date.UTC(2026, 2, 14, 12));
/**
 * Negative and fractional hours work too: inHours(-0.5) is 11:30 UTC on the same day, half an hour
 * before NOW.
 */
const inHours = (h: number) => new Date(NOW.getTime() + h * 3_600_000).toISOString();
const odds = [new WinningOdd({ value: 'Home', odd: '1.80' }), new WinningOdd({ value: 'Away', odd: '2.10' })];

let nextId = 1;
/**
 * The changes are spread last, so they win over the defaults, including an explicit null such as
 * winningOdds: null. By default a match is open: not started, two hours ahead and with odds.
 * Passing an id still uses up one value of the counter.
 */
function match(sport: Sport, changes: Partial<ConstructorParameters<typeof TeamFixtureModel>[0]> = {}): TeamFixture {
  return new TeamFixture(
    new TeamFixtureModel({
      id: nextId++,
      sport,
      date: inHours(2),
      status: 'Not Started',
      league: `${sport} league`,
      winningOdds: odds,
      ...changes,
    }),
  );
}

/**
 * An ad slot yields its index and a fixture yields nothing, so the result is the list of slot
 * indexes in the mixed list.
 */
const slotPositions = (list: readonly Fixture[]) => list.flatMap((f, i) => (f instanceof FixtureAd ? [i] : []));
const fixturesOf = (n: number) => Array.from({ length: n }, () => match('football'));

describe('ad slots', () => {
  // Positions count the slots already placed: "after fixture 4" is index 4.
  it.each<[number, number[]]>([
    [0, []],
    [1, [1]],
    [3, [3]],
    [5, [5]],
    [6, [4, 7]],
    [7, [4, 8]],
    [8, [4, 9]],
    [9, [4, 9]],
    [10, [4, 9, 12]],
    [12, [4, 9, 14]],
    [13, [4, 9, 14]],
    [14, [4, 9, 14, 17]],
    [16, [4, 9, 14, 19]],
    [17, [4, 9, 14, 19]],
  ])('%i fixtures → slots at %j', (n, positions) => {
    // With 10 fixtures, four come first, a slot at 4, four more at 5 to 8, a slot at 9, the last
    // two at 10 and 11, and a closing slot at 12. With 9 fixtures a single one remains after the
    // slot at 9, and no closing slot follows it.
    const placed = placeAdSlots(fixturesOf(n));
    expect(slotPositions(placed)).toEqual(positions);
    // Positions alone would not reveal a dropped fixture after the last slot; the length does, for
    // example 10 fixtures and 3 slots make 13.
    expect(placed).toHaveLength(n + positions.length);
    // Placing again replaces the old slots instead of adding more.
    expect(slotPositions(placeAdSlots(placed))).toEqual(positions);
  });

  it('places none for a VIP player and takes away the slots the list had', () => {
    const callback = vi.fn();
    // Nine fixtures get slots at 4 and 9, so the list handed in has 11 entries and must come back
    // with 9.
    const stripped = HomeHelper.refreshAds(placeAdSlots(fixturesOf(9)), callback, UserModel.fromJson(userDetails.data).copyWith({ vip: true }));
    // The callback delivers lists that carry slots. For a VIP player the result is only returned,
    // which is why addAdsForCurrentSports stores the returned list itself in that case.
    expect(callback).not.toHaveBeenCalled();
    expect(slotPositions(stripped)).toEqual([]);
    expect(stripped).toHaveLength(9);
  });
});

interface Harness {
  vm: HomeViewModel;
  user: ValueNotifier<UserModel | null>;
  /**
   * One entry per fixtures request, in the order of the calls, so replies[1] belongs to the second
   * load even if it is resolved first.
   */
  replies: Deferred<UserAndFixtures>[];
  prompts: { [K in keyof HomePrompts]: ReturnType<typeof vi.fn> };
  frames: (() => void)[];
  runFrames(): void;
}

function harness(initialUser: UserModel | null = null, predictions: Partial<PredictionDeps> = {}): Harness {
  const user = new ValueNotifier<UserModel | null>(initialUser);
  const replies: Deferred<UserAndFixtures>[] = [];
  const frames: (() => void)[] = [];
  const prompts = {
    checkIfLeveledUp: vi.fn(async () => {}),
    checkIfHasDoneDailyLogin: vi.fn(async () => {}),
    askToGetMoreCoins: vi.fn(async () => {}),
    askToTurnNotificationsOn: vi.fn(async () => {}),
  };
  const vm = new HomeViewModel({
    userService: {
      userNotifier: user,
      userLocation: null,
      // Writing the notifier matters: the view model reads its held user from there, and the next
      // load compares levels against it.
      updateUser: async (u: UserModel) => {
        user.value = u;
      },
    },
    raffles: { subscribe: () => () => {}, hasActiveRaffles: true, getRaffles: async () => {} },
    homeService: {
      // The view model makes this request synchronously when a load starts, so a test can use the
      // new entry of replies right after calling getFixtures(), before any await.
      getFixtures: () => {
        const d = new Deferred<UserAndFixtures>();
        replies.push(d);
        return d.promise;
      },
    },
    prompts,
    afterFrame: (cb) => frames.push(cb),
    now: () => NOW,
    predictions,
  });
  return {
    vm,
    user,
    replies,
    prompts,
    frames,
    // splice(0) empties the queue before the callbacks run, so a redraw requested by one of them
    // waits for the next runFrames().
    runFrames: () => frames.splice(0).forEach((f) => f()),
  };
}

/**
 * A null error is what makes the view model replace its fixtures. A null user leaves the held user
 * as it is, so a test can put bets on the initial user and keep them through the load.
 */
const ok = (fixtures: [Sport, Fixture[]][], user: UserModel | null = null): UserAndFixtures => ({
  fixtures: new Map(fixtures),
  user,
  error: null,
});

/**
 * Ad slots have no sport and are skipped; an absent list gives an empty set.
 */
const sportsIn = (list: readonly Fixture[] | undefined) =>
  new Set((list ?? []).flatMap((f) => (f instanceof TeamFixture ? [f.fixture.sport] : [])));

beforeEach(() => {
  // Restarting the ids makes each test's matches independent of the tests that ran before it.
  nextId = 1;
  locator.reset();
  // Has to follow the reset, which would otherwise discard the registration.
  locator.registerSingleton(LevelJumpService, new LevelJumpService());
  setDevLogSink(() => {});
  setAnalyticsPort({ logEvent: async () => {}, logScreenView: async () => {} });
});
afterEach(() => {
  setAnalyticsPort(null);
  locator.reset();
});

describe('HomeViewModel loads', () => {
  it('shows open matches with odds, all sports in "top" by kick-off, slots only in the current sport', async () => {
    const h = harness();
    const late = match('football', { date: inHours(5) });
    const early = match('basketball', { date: inHours(1) });
    const live = match('football', { status: 'First Half', date: inHours(-0.5) });
    const noOdds = match('football', { winningOdds: null });
    // Not awaited yet: the busy flag is set before the load's first wait, so it can be checked
    // while the reply is still outstanding.
    const load = h.vm.getAllFixtures();
    expect(h.vm.busy(HomeLoaders.fixtures)).toBe(true);
    h.replies[0]!.resolve(ok([['football', [late, live, noOdds]], ['basketball', [early]]]));
    await load;

    expect(h.vm.busy(HomeLoaders.fixtures)).toBe(false);
    expect(h.vm.fixturesLoaded.isCompleted).toBe(true);
    // Kick-offs are 13:00 and 17:00, so the basketball match leads although football came first in
    // the reply. The match in its first half and the one without odds appear in no list.
    expect(h.vm.visibleFixtures.get('top')).toEqual([early, late]);
    // The initial sport is football: its list alone carries a slot.
    expect(h.vm.visibleFixtures.get('football')).toEqual([late, expect.any(FixtureAd)]);
    expect(h.vm.visibleFixtures.get('basketball')).toEqual([early]);
    // This prompt belongs to getAllFixtures(); a plain getFixtures() or a retry does not raise it.
    expect(h.prompts.askToGetMoreCoins).toHaveBeenCalledTimes(1);
  });

  it('writes each sport’s slots under that sport at once, however quickly the tabs change', async () => {
    const h = harness();
    const load = h.vm.getFixtures();
    h.replies[0]!.resolve(ok([['football', fixturesOf(6)], ['basketball', [match('basketball'), match('basketball')]]]));
    await load;
    const listener = vi.fn();
    h.vm.subscribe(listener);

    // Two changes in a row with no frame between them: a list written only at the frame could land
    // under whichever sport is selected by then.
    h.vm.setSport('top');
    h.vm.setSport('basketball');
    expect(sportsIn(h.vm.visibleFixtures.get('basketball'))).toEqual(new Set(['basketball']));
    expect(slotPositions(h.vm.visibleFixtures.get('basketball')!)).toEqual([2]);
    // Six football and two basketball matches make eight in "top", hence slots at 4 and 9.
    expect(slotPositions(h.vm.visibleFixtures.get('top')!)).toEqual([4, 9]);
    expect(sportsIn(h.vm.visibleFixtures.get('football'))).toEqual(new Set(['football']));

    // A rebuild between the switch and the frame is not overwritten by the frame.
    h.vm.sortActiveBets();
    const rebuilt = h.vm.visibleFixtures.get('basketball');
    h.runFrames();
    // Compares identity, not content: the frame callback may only notify the listeners and must
    // leave the stored list alone.
    expect(h.vm.visibleFixtures.get('basketball')).toBe(rebuilt);
    expect(listener).toHaveBeenCalled();
  });

  it('keeps the fixtures and active items of the last good load when a load fails, and a retry recovers', async () => {
    const bet = new BetModel({ team: 'Home', fixtureId: 'u_7', fixtureTime: inHours(2), betValue: '50', betTime: inHours(-1), sport: 'football' });
    const h = harness(UserModel.fromJson(userDetails.data).copyWith({ activeBets: [bet] }));
    const first = h.vm.getFixtures();
    h.replies[0]!.resolve(ok([['football', [match('football', { id: 7 })]]]));
    await first;
    expect(h.vm.activeItems).toHaveLength(1);

    const failing = h.vm.getFixtures();
    // The empty map comes with an error, so it is not applied. The active items are still rebuilt,
    // but from the fixtures kept from the first load.
    h.replies[1]!.resolve({ fixtures: new Map(), user: null, error: 'deadline-exceeded' });
    await failing;
    expect(h.vm.allFixtures.get('football')).toHaveLength(1);
    expect(h.vm.activeItems).toHaveLength(1);
    expect(h.vm.loadError).toBe('deadline-exceeded');
    expect(h.vm.error(HomeLoaders.fixtures)).toBe('deadline-exceeded');

    const retry = h.vm.retryLoad();
    expect(h.vm.busy(HomeLoaders.fixtures)).toBe(true);
    h.replies[2]!.resolve(ok([['football', [match('football', { id: 7 }), match('football')]]]));
    await retry;
    expect(h.vm.loadError).toBeNull();
    // A successful load sets the error to null, which the keyed lookup reports as undefined, while
    // loadError itself stays null.
    expect(h.vm.error(HomeLoaders.fixtures)).toBeUndefined();
    expect(h.vm.allFixtures.get('football')).toHaveLength(2);
  });

  it('applies only the newest of overlapping loads and prompts a level rise once', async () => {
    const base = UserModel.fromJson(userDetails.data);
    const h = harness(base);
    const levelUp = base.copyWith({ level: base.level + 1 });
    const older = h.vm.getFixtures();
    const newer = h.vm.getFixtures();
    h.replies[1]!.resolve(ok([['football', [match('football', { homeTeam: 'Newer' })]]], levelUp));
    // The older reply arrives last, so applying replies as they arrive would end with 'Older' in
    // the list.
    h.replies[0]!.resolve(ok([['football', [match('football', { homeTeam: 'Older' })]]], levelUp));
    await Promise.all([older, newer]);

    const names = (h.vm.allFixtures.get('football') ?? []).map((f) => (f as TeamFixture).fixture.homeTeam);
    expect(names).toEqual(['Newer']);
    // Counts only calls that would show a rise, since the prompt function is called on each
    // applied load, whether or not the level changed.
    const rises = h.prompts.checkIfLeveledUp.mock.calls.filter(([n, o]) => n !== null && o !== null && n.level > o.level);
    expect(rises).toHaveLength(1);
    expect(h.vm.busy(HomeLoaders.fixtures)).toBe(false);
  });

  it('compares the next load with the held user, so a level reached by a prediction is not shown again', async () => {
    const base = UserModel.fromJson(userDetails.data);
    const levelUp = base.copyWith({ level: base.level + 1 });
    const onPrediction = vi.fn(async () => {});
    const h = harness(base, {
      homeService: {
        // The reply already carries the raised level. The view model stores that user after the
        // prediction, so the next load starts its comparison from there.
        placeBet: async () => ({ fixtures: new Map(), user: levelUp, error: null, result: Result.success({}) }),
        give10Coins: vi.fn(),
        give5Coins: vi.fn(),
      },
      liveBalance: () => 100,
      checkIfLeveledUp: onPrediction,
      showFailure: async () => {},
      translate: (key) => key,
    });
    const fixture = match('football');
    const first = h.vm.getFixtures();
    h.replies[0]!.resolve(ok([['football', [fixture]]], base));
    await first;

    const outcome = await h.vm.predict({ coins: stakeFromField('10'), fixture, odd: 'Home', withAd: false, withRiskCard: false });
    expect(outcome.isSuccess).toBe(true);
    const next = h.vm.getFixtures();
    h.replies[1]!.resolve(ok([['football', [fixture]]], levelUp));
    await next;

    // The prediction and the load prompt through separate functions, so both call lists are
    // joined: one rise in total means the prediction showed it and the load did not.
    const calls = [...onPrediction.mock.calls, ...h.prompts.checkIfLeveledUp.mock.calls] as [UserModel | null, UserModel | null][];
    const rises = calls.filter(([n, o]) => n !== null && o !== null && n.level > o.level);
    expect(rises).toHaveLength(1);
    expect(h.prompts.checkIfLeveledUp).toHaveBeenLastCalledWith(levelUp, levelUp);
  });

  it('builds "top" from every visible list, a sport that failed to read keeping its earlier list', async () => {
    const h = harness();
    const football = match('football', { date: inHours(3) });
    const tennis = match('tennnis', { date: inHours(1) });
    const first = h.vm.getFixtures();
    h.replies[0]!.resolve(ok([['football', [football]], ['tennnis', [tennis]]]));
    await first;

    // The next reply's tennis list did not decode: the sport has no entry at all.
    const football2 = match('football', { date: inHours(2) });
    const next = h.vm.getFixtures();
    h.replies[1]!.resolve(ok([['football', [football2]]]));
    await next;
    expect(h.vm.visibleFixtures.get('tennnis')).toEqual([tennis]);
    // Tennis at 13:00 precedes the new football match at 14:00. The earlier football match is
    // gone, because football did have an entry in the second reply.
    expect(h.vm.visibleFixtures.get('top')).toEqual([tennis, football2]);
  });

  it('takes a sport’s slots away when a VIP player selects it', async () => {
    const h = harness(UserModel.fromJson(userDetails.data));
    const load = h.vm.getFixtures();
    h.replies[0]!.resolve(ok([['football', fixturesOf(6)], ['basketball', [match('basketball')]]], UserModel.fromJson(userDetails.data)));
    await load;
    h.vm.setSport('basketball');
    expect(slotPositions(h.vm.visibleFixtures.get('basketball')!)).toEqual([1]);
    h.vm.setSport('football');
    expect(slotPositions(h.vm.visibleFixtures.get('football')!)).toEqual([4, 7]);

    // Bought VIP: the sport visited before still holds its slots until it is selected again.
    h.user.value = h.user.value!.copyWith({ vip: true });
    // The sport has to differ from the selected one, as setSport returns early for the current
    // sport and would leave the slots in place.
    h.vm.setSport('basketball');
    expect(slotPositions(h.vm.visibleFixtures.get('basketball')!)).toEqual([]);
    expect(h.vm.visibleFixtures.get('basketball')).toHaveLength(1);
  });

  it('lets an older load that finishes first wait for the newest', async () => {
    const h = harness();
    const older = h.vm.getFixtures();
    const newer = h.vm.getFixtures();
    h.replies[0]!.resolve(ok([['football', [match('football')]]]));
    let olderDone = false;
    void older.then(() => (olderDone = true));
    await Promise.resolve();
    await Promise.resolve();
    expect(olderDone).toBe(false);
    h.replies[1]!.resolve(ok([['football', fixturesOf(3)]]));
    // Awaiting the older load alone is enough to see three fixtures, because its promise continues
    // with the newest load once it finds itself overtaken.
    await older;
    expect(h.vm.allFixtures.get('football')).toHaveLength(3);
    await newer;
  });
});

describe('active items', () => {
  const bet = (id: string, sport: Sport, kickOff: string) =>
    new BetModel({ team: 'Away', fixtureId: id, fixtureTime: kickOff, betValue: '25', betTime: inHours(-1), sport });

  it('marks a bet’s fixture in the bet’s own sport, however ids repeat across sports', async () => {
    // The part after the underscore is what corresponds to the fixture id, and both sports below
    // hold a match 12345, so only the bet's sport can decide between them.
    const h = harness(UserModel.fromJson(userDetails.data).copyWith({ activeBets: [bet('prefix_12345', 'basketball', inHours(3))] }));
    const load = h.vm.getFixtures();
    const football = match('football', { id: 12345 });
    const basketball = match('basketball', { id: 12345 });
    h.replies[0]!.resolve(ok([['football', [football]], ['basketball', [basketball]]]));
    await load;

    expect(h.vm.activeItems).toHaveLength(1);
    const item = h.vm.activeItems[0] as ActiveBetBet;
    expect((item.activeBet.fixture as TeamFixture).fixture.sport).toBe('basketball');
    const marked = (sport: Sport) => (h.vm.allFixtures.get(sport)![0] as TeamFixture).fixture;
    // The bet stores its stake as the text '25', while the marked fixture carries the number 25.
    expect(marked('basketball')).toMatchObject({ isActive: true, betAmount: 25, team: 'Away' });
    expect(marked('football').isActive).toBe(false);
  });

  it('lists loaded bets and my raffles once each, by date', async () => {
    const h = harness(
      UserModel.fromJson(userDetails.data).copyWith({
        activeBets: [bet('u_2', 'football', inHours(8)), bet('u_1', 'football', inHours(2)), bet('u_999', 'football', inHours(1))],
      }),
    );
    const load = h.vm.getFixtures();
    h.replies[0]!.resolve(ok([['football', [match('football', { id: 1, date: inHours(2) }), match('football', { id: 2, date: inHours(8) })]]]));
    await load;
    const raffle = (id: string, deadline: string, who: string) =>
      RaffleModel.fromJson({
        id,
        backgroundImage: '',
        title: id,
        numberOfParticipants: 1,
        maxParticipants: 10,
        minParticipants: 1,
        participationPrice: 0,
        raffleDeadline: deadline,
        status: 'active',
        participants: [{ name: who, userId: who, participatedTime: inHours(-2) }],
        level: 0,
        vip: false,
      });
    // Assigned by hand and followed by sortActiveBets(), the same two steps the raffle
    // subscription performs. One raffle is doubled to test that it is listed once, and one has no
    // participant 'me'.
    h.vm.raffles = [raffle('mine', inHours(4), 'me'), raffle('mine', inHours(4), 'me'), raffle('theirs', inHours(3), 'other')];
    h.vm.sortActiveBets();

    const order = h.vm.activeItems.map((i) =>
      i instanceof ActiveBetRaffle ? `raffle:${i.activeRaffle.id}:${i.activeRaffle.participatedTime}` : `bet:${(i as ActiveBetBet).activeBet.fixtureId}`,
    );
    // The dates run 14:00, 16:00, 20:00, although the bets were given latest first. Bet u_999
    // would lead at 13:00, but no loaded fixture matches it, so it is left out.
    expect(order).toEqual(['bet:u_1', `raffle:mine:${inHours(-2)}`, 'bet:u_2']);
  });
});
