import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sport } from '@/enums/sport';
import { ChallengeModel } from '@/models/challenge/challenge.model';
import { MatchPrediction } from '@/models/challenge/match_prediction/match_prediction.model';
import { MicroDateTime } from '@/models/time/micro_date_time';
import { Participant } from '@/models/challenge/participant/participant.model';
import { Fixture } from '@/models/fixture/fixture.model';
import { DocumentsError } from '@/platform/documents';
import { ChallengeError } from '@/services/challenge_service';
import { RecordingChallengeUi } from '@/test_kits/recording_challenge_ui';
import { Deferred } from '@/utils/deferred';
import { ChallengeNotifier, type ChallengeBackend, type ChallengeNotifierDeps } from './challenge_notifier';
import { ChallengeState } from './challenge_state';

const NOW = new Date(Date.UTC(2026, 2, 14, 8, 0, 0));
const ME = 'me';
const OTHER = 'other';
const HOUR = 3_600_000;

let nextId = 1;
function fixture(hoursAhead: number, changes: Record<string, unknown> = {}): Fixture {
  const id = nextId++;
  return Fixture.fromJson({
    runtimeType: 'team',
    fixture: {
      id,
      sport: 'football',
      date: new Date(NOW.getTime() + hoursAhead * HOUR + 10 * 60_000).toISOString(),
      status: 'Not Started',
      homeTeam: `Home ${id}`,
      awayTeam: `Away ${id}`,
      season: '2026',
      winningOdds: [
        { value: 'Home', odd: '1.50' },
        { value: 'Draw', odd: '3.10' },
        { value: 'Away', odd: '2.40' },
      ],
      ...changes,
    },
  });
}

const participant = (name: string) => new Participant({ name, level: 1, profileImage: '', isoCode: 'AE' });

function duel(changes: Partial<ConstructorParameters<typeof ChallengeModel>[0]> = {}): ChallengeModel {
  return new ChallengeModel({
    id: 'duel-1',
    challengeType: 'duel',
    creatorId: OTHER,
    matchIds: [],
    participantIds: [OTHER, ME],
    participants: [participant('Other One'), participant('Me Myself')],
    potAmount: 50,
    createdAt: MicroDateTime.fromDate(NOW),
    status: 'waitingForSelection',
    ...changes,
  });
}

const pick = (matchId: string, changes: Partial<ConstructorParameters<typeof MatchPrediction>[0]> = {}) =>
  new MatchPrediction({ matchId, sportType: 'football', ...changes });

/** The duel backend in memory: the test sends snapshots, refusals are scripted. */
class FakeDuels implements ChallengeBackend {
  waiting: ChallengeModel[] = [];
  created: number[] = [];
  joined: string[] = [];
  saved: ChallengeModel[] = [];
  refreshed: ChallengeModel[] = [];
  submitted: ChallengeModel[] = [];
  cancelled: string[] = [];
  past: ChallengeModel[] | Error = [];
  joinRefusals = new Map<string, Error>();
  failNext: Partial<Record<'create' | 'cancel' | 'submit' | 'refresh' | 'waiting' | 'save', Error>> = {};
  listeners = new Map<string, (duel: ChallengeModel | null) => void>();
  listens = 0;
  /** How often the holder said it has seen the running duel, so no lost call is tried again with its key. */
  settled = 0;

  private take(key: keyof FakeDuels['failNext']): void {
    const error = this.failNext[key];
    if (error) {
      delete this.failNext[key];
      throw error;
    }
  }
  async createChallenge(stake: number) {
    this.take('create');
    this.created.push(stake);
    return duel({ id: 'mine', creatorId: ME, participantIds: [ME], participants: [participant('Me Myself')], potAmount: stake, status: 'waiting' });
  }
  async joinChallenge(id: string) {
    const refusal = this.joinRefusals.get(id);
    if (refusal) throw refusal;
    this.joined.push(id);
    return duel({ id });
  }
  async cancelChallenge(d: ChallengeModel) {
    this.take('cancel');
    this.cancelled.push(d.id);
  }
  async saveAssignment(d: ChallengeModel) {
    this.take('save');
    this.saved.push(d);
  }
  async refreshChallenge(d: ChallengeModel) {
    this.take('refresh');
    this.refreshed.push(d);
  }
  async submitPredictions(d: ChallengeModel) {
    this.take('submit');
    this.submitted.push(d);
  }
  async getPastChallenges() {
    if (this.past instanceof Error) throw this.past;
    return this.past;
  }
  async getWaitingChallenges() {
    this.take('waiting');
    return this.waiting;
  }
  listenToChallenge(id: string, onDuel: (d: ChallengeModel | null) => void) {
    this.listens++;
    this.listeners.set(id, onDuel);
    return () => {
      if (this.listeners.get(id) === onDuel) this.listeners.delete(id);
    };
  }
  settleUnanswered() {
    this.settled++;
  }
  emit(d: ChallengeModel) {
    this.listeners.get(d.id)?.(d);
  }
}

let backend: FakeDuels;
let ui: RecordingChallengeUi;
let fixtures: Map<Sport, Fixture[]>;
let balance: number;
let frames: (() => void)[];
let getFixtures: ReturnType<typeof vi.fn<() => Promise<void>>>;

function holder(changes: Partial<ChallengeNotifierDeps> = {}): ChallengeNotifier {
  return new ChallengeNotifier({
    service: backend,
    queryActiveChallenge: async () => [],
    fixtures: () => ({ allFixtures: fixtures, fixturesLoaded: { promise: Promise.resolve() }, getFixtures }),
    ui,
    myUserId: () => ME,
    isLoggedIn: () => true,
    coinBalance: async () => balance,
    notifyAll: () => {},
    afterFrame: (work) => frames.push(work),
    now: () => new Date(Date.now()),
    random: () => 0,
    log: () => {},
    ...changes,
  });
}

/** A holder that holds `held` and follows it, as after the running-duel check found it. */
async function holding(held: ChallengeModel): Promise<ChallengeNotifier> {
  const n = holder({ queryActiveChallenge: async () => [held] });
  await n.checkForActiveChallenge();
  return n;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
  vi.setSystemTime(NOW);
  backend = new FakeDuels();
  ui = new RecordingChallengeUi({ holdsResult: true });
  fixtures = new Map([['football', [fixture(2), fixture(2), fixture(3), fixture(3), fixture(5)]]]);
  balance = 100;
  frames = [];
  getFixtures = vi.fn(async () => {});
});
afterEach(() => vi.useRealTimers());

describe('candidate fixtures', () => {
  it.each([
    ['five in 2–3 h: only those', [2, 2, 3, 3, 3, 5, 6], 5],
    ['three in 2–3 h: the 4–7 h window joins', [2, 3, 3, 4, 7, 8], 5],
    ['too few in both windows: every fixture that may be drawn', [2, 9, 20], 3],
    ['too few at all: fewer than three', [2, 9], 2],
  ])('%s', (_name, hours, expected) => {
    fixtures = new Map([['football', hours.map((h) => fixture(h))]]);
    expect(holder().getUpcomingFixtures()).toHaveLength(expected);
  });

  it.each([
    ['started', { status: 'First Half' }],
    ['without odds', { winningOdds: [] }],
    ['priced nowhere', { winningOdds: [{ value: 'Home', odd: null }] }],
    [
      'whose home win is unpriced',
      { winningOdds: [{ value: 'Home', odd: null }, { value: 'Draw', odd: '3.10' }, { value: 'Away', odd: '2.40' }] },
    ],
    ['of a sport without score bands', { sport: 'mma' }],
    ['kicking off within the duel’s hour', { date: new Date(NOW.getTime() + 30 * 60_000).toISOString() }],
  ])('never draws a fixture %s', (_name, changes) => {
    // Too few in the windows, so every fixture that may be drawn is a candidate: only the rule can leave it out.
    const bad = fixture(2, changes);
    const good = [fixture(9), fixture(20)];
    fixtures = new Map([['football', [bad, ...good]]]);
    expect(holder().getUpcomingFixtures()).toEqual(good);
  });
});

describe('countdown', () => {
  it('a duel made 59:30 ago shows 30 s left; past the hour 0, and the timer stops', async () => {
    const n = await holding(duel({ createdAt: MicroDateTime.fromDate(new Date(NOW.getTime() - 59.5 * 60_000 + 1000)) }));
    expect(n.countdown.value).toBeNull();
    vi.advanceTimersByTime(1000);
    expect(n.countdown.value).toBe(30_000);
    vi.advanceTimersByTime(30_000);
    expect(n.countdown.value).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(n.countdown.value).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    n.dispose();
  });

  it('the countdown is its own observable: ticks do not change the state', async () => {
    const n = await holding(duel());
    const states: ChallengeState[] = [];
    n.subscribe((s) => states.push(s));
    vi.advanceTimersByTime(3000);
    expect(states).toHaveLength(0);
    expect(n.countdown.value).toBe(HOUR - 3000);
    n.dispose();
  });
});

describe('snapshots of the followed duel', () => {
  const mine = [pick('1', { predictedWinner: 'Home' }), pick('2'), pick('3')];
  const scored = [pick('1', { predictedWinner: 'Home', points: 3 }), pick('2', { predictedWinner: 'Away', points: 0 }), pick('3', { predictedWinner: 'Draw', points: 5 })];

  it.each([
    ['cancelled over waiting', duel({ status: 'waiting', participantIds: [OTHER] }), duel({ status: 'cancelled' }), 'cancelled'],
    ['cancelled over started', duel({ status: 'started' }), duel({ status: 'cancelled' }), 'cancelled'],
    ['completed over started', duel({ status: 'started' }), duel({ status: 'completed', winnerId: ME }), 'completed'],
    ['completed over waitingForSelection (a missed "started")', duel(), duel({ status: 'completed' }), 'completed'],
    ['waitingForSelection over waiting', duel({ status: 'waiting' }), duel(), 'overview'],
    ['started over waitingForSelection', duel(), duel({ status: 'started' }), 'held'],
  ] as const)('%s', async (_name, held, next, outcome) => {
    const n = await holding(held);
    backend.emit(next);
    await flush();
    if (outcome === 'cancelled') {
      expect(ui.messages.map((m) => m.title)).toEqual(['Challenge Cancelled']);
      expect(ui.opened).toEqual(['home']);
      expect(n.state.challenge).toBeNull();
      expect(n.state.status).toBe('idle');
      expect(backend.listeners.size).toBe(0);
    } else if (outcome === 'completed') {
      expect(ui.messages.map((m) => m.title)).toEqual(['Challenge Complete!']);
      expect(ui.opened).toEqual(['DuelChallengeResult']);
      expect(n.state.challenge?.status).toBe('completed');
      ui.resultClosed.resolve();
      await flush();
      expect(n.state.challenge).toBeNull();
    } else if (outcome === 'overview') {
      expect(ui.opened).toEqual(['DuelChallengeActive1']);
      expect(n.state.status).toBe('success');
      expect(n.state.challenge?.userPredictions.get(ME)).toHaveLength(3);
      expect(backend.saved).toHaveLength(1);
    } else {
      expect(ui.messages).toEqual([]);
      expect(n.state.challenge?.status).toBe('started');
      expect(n.state.status).toBe('success');
    }
    n.dispose();
  });

  it('the duel flag the backend clears after a completion does not drop the completed duel', async () => {
    let running: ChallengeModel[] = [duel({ status: 'started' })];
    const n = holder({ queryActiveChallenge: async () => running });
    await n.checkForActiveChallenge();
    const answer = new Deferred<boolean>();
    ui.showMessage = async (m) => {
      ui.messages.push(m);
      return answer.promise;
    };
    backend.emit(duel({ status: 'completed', winnerId: ME }));
    running = [];
    await n.checkForActiveChallenge();
    expect(n.state.challenge?.status).toBe('completed');
    answer.resolve(true);
    await flush();
    expect(ui.opened).toEqual(['DuelChallengeResult']);
    n.dispose();
  });

  it('a duel flag cleared before the completed snapshot arrives keeps the duel until that snapshot', async () => {
    let running: ChallengeModel[] = [duel({ status: 'started' })];
    const n = holder({ queryActiveChallenge: async () => running });
    await n.checkForActiveChallenge();
    running = [];
    await n.checkForActiveChallenge();
    expect(n.state.challenge?.status).toBe('started');
    expect(backend.listeners.has('duel-1')).toBe(true);
    backend.emit(duel({ status: 'completed', winnerId: ME }));
    await flush();
    expect(ui.messages.map((m) => m.title)).toEqual(['Challenge Complete!']);
    expect(ui.opened).toEqual(['DuelChallengeResult']);
    expect(n.state.challenge?.status).toBe('completed');
    n.dispose();
  });

  it('a completion the player declines drops the duel and goes home', async () => {
    const n = await holding(duel({ status: 'started' }));
    ui.answer = false;
    backend.emit(duel({ status: 'completed' }));
    await flush();
    expect(ui.opened).toEqual(['home']);
    expect(n.state.challenge).toBeNull();
    n.dispose();
  });

  it('keeps the device’s choices on the stored matches until the backend holds the submitted picks, then shows their points', async () => {
    const n = await holding(duel({ userPredictions: new Map([[ME, mine.map((p) => p.copyWith({ predictedWinner: null }))]]) }));
    n.selectMatchPrediction(null, 0, 'home');
    // The opponent's picks arrive: the player's own choice stays.
    backend.emit(duel({ userPredictions: new Map([[ME, mine.map((p) => p.copyWith({ predictedWinner: null }))], [OTHER, [pick('1', { predictedWinner: 'Away' })]]]) }));
    expect(n.state.challenge?.userPredictions.get(ME)?.[0]?.predictedWinner).toBe('Home');
    expect(n.state.challenge?.userPredictions.get(OTHER)).toHaveLength(1);
    // The other player submitted the same match first: the player's matches are still his own, unsubmitted ones.
    backend.emit(duel({ matchIds: ['1'], userPredictions: new Map([[ME, mine.map((p) => p.copyWith({ predictedWinner: null }))]]) }));
    expect(n.state.challenge?.userPredictions.get(ME)?.[0]?.predictedWinner).toBe('Home');
    backend.emit(duel({ status: 'started', matchIds: ['1', '2', '3'], userPredictions: new Map([[ME, scored]]) }));
    expect(n.state.challenge?.userPredictions.get(ME)?.map((p) => p.points)).toEqual([3, 0, 5]);
    expect(n.state.challenge?.totalPoints(ME)).toBe(8);
    n.dispose();
  });

  it('a snapshot while no duel is held is ignored, a cancellation still ends the flow', async () => {
    const n = await holding(duel());
    n.stopListeningToChallenge();
    // The listener is still there until the next frame.
    const listener = backend.listeners.get('duel-1')!;
    frames.shift()!();
    listener(duel({ status: 'started' }));
    await flush();
    expect(n.state.challenge).toBeNull();
    expect(ui.messages).toEqual([]);
    // The duel was cancelled meanwhile: the player is told and taken home all the same.
    listener(duel({ status: 'cancelled' }));
    await flush();
    expect(ui.messages.map((m) => m.title)).toEqual(['Challenge Cancelled']);
    expect(ui.opened).toEqual(['home']);
    expect(n.state.status).toBe('idle');
    n.dispose();
  });
});

describe('picks', () => {
  it('draws three distinct stored matches once, and a restart shows the stored ones', async () => {
    const n = await holding(duel());
    const drawn = n.state.challenge!.userPredictions.get(ME)!;
    expect(new Set(drawn.map((p) => p.matchId)).size).toBe(3);
    expect(backend.saved[0]?.userPredictions.get(ME)).toEqual(drawn);
    n.dispose();
    const again = await holding(duel({ userPredictions: new Map([[ME, drawn]]) }));
    expect(again.state.challenge!.userPredictions.get(ME)).toEqual(drawn);
    expect(backend.saved).toHaveLength(1);
    again.dispose();
  });

  it('with two candidates the player gets two matches', async () => {
    fixtures = new Map([['football', [fixture(2), fixture(2)]]]);
    const n = await holding(duel());
    expect(n.state.challenge!.userPredictions.get(ME)).toHaveLength(2);
    n.dispose();
  });

  it('a pick makes new objects and leaves the earlier state as it was', async () => {
    const n = await holding(duel());
    const before = n.state;
    n.selectMatchPrediction('2 goals', 1, 'away');
    expect(before.challenge!.userPredictions.get(ME)![1]!.predictedWinner).toBeNull();
    expect(n.state.challenge!.userPredictions.get(ME)![1]).toMatchObject({ predictedWinner: 'Away', predictedChallenge: '2 goals' });
    n.selectMatchPrediction('2 goals', 1, null);
    expect(n.state.challenge!.userPredictions.get(ME)![1]!.predictedWinner).toBeNull();
    n.dispose();
  });

  it('a replacement stores the new match and its count; a refused one puts the stored matches back', async () => {
    const n = await holding(duel());
    const first = n.state.challenge!.userPredictions.get(ME)!.map((p) => p.matchId);
    n.refreshMatch(0);
    const replaced = n.state.challenge!.userPredictions.get(ME)!.map((p) => p.matchId);
    expect(replaced[0]).not.toBe(first[0]);
    expect(replaced.slice(1)).toEqual(first.slice(1));
    expect(n.state.challenge!.userRefreshes.get(ME)).toBe(1);
    expect(backend.refreshed).toHaveLength(1);
    await flush();
    backend.failNext.refresh = new ChallengeError('failed-precondition', 'no_refreshes_left', 'Only 2 matches can be replaced');
    n.refreshMatch(1);
    await flush();
    expect(n.state.challenge!.userRefreshes.get(ME) ?? 0).toBe(0);
    n.dispose();
  });
});

describe('flow', () => {
  it('a balance below the stake: the pop-up, back, and the state unchanged', async () => {
    balance = 30;
    const n = holder();
    await n.joinOrCreateDuelChallenge(50);
    expect(ui.messages[0]?.message).toBe('You need 50 coins to join this challenge. Current balance: 30 coins');
    expect(ui.opened).toEqual(['back']);
    expect(n.state).toEqual(new ChallengeState());
  });

  it.each([
    ['none: reloads, then "No fixtures"', [], 'No fixtures', 1],
    ['two: "Insufficient Fixtures" with the count', [2, 3], 'Insufficient Fixtures', 0],
  ])('candidates %s', async (_name, hours, title, reloads) => {
    fixtures = new Map([['football', hours.map((h) => fixture(h))]]);
    const n = holder();
    await n.joinOrCreateDuelChallenge(20);
    expect(ui.messages.map((m) => m.title)).toEqual([title]);
    if (hours.length === 2) expect(ui.messages[0]?.message).toContain('Currently only 2 available.');
    expect(getFixtures).toHaveBeenCalledTimes(reloads);
    expect(n.state.status).toBe('error');
    expect(n.state.errorMessage).toBe('Not enough fixtures');
    expect(backend.created).toEqual([]);
  });

  it('joins the first waiting duel at its own stake; the first snapshot opens the overview', async () => {
    balance = 600;
    backend.waiting = [duel({ id: 'big', potAmount: 500, status: 'waiting', participantIds: [OTHER] })];
    const n = holder();
    await n.joinOrCreateDuelChallenge(20);
    expect(backend.joined).toEqual(['big']);
    expect(n.state.status).toBe('loading');
    expect(n.state.challenge?.status).toBe('waiting');
    backend.emit(duel({ id: 'big', potAmount: 500 }));
    expect(n.state.status).toBe('success');
    expect(ui.opened).toEqual(['DuelChallengeActive1']);
    n.dispose();
  });

  it('a duel another player took first: the next one, else a duel of its own', async () => {
    backend.waiting = [duel({ id: 'a', status: 'waiting' }), duel({ id: 'b', status: 'waiting' })];
    backend.joinRefusals.set('a', new ChallengeError('aborted', 'taken', 'taken'));
    backend.joinRefusals.set('b', new ChallengeError('aborted', 'taken', 'taken'));
    const n = holder();
    await n.joinOrCreateDuelChallenge(20);
    expect(backend.created).toEqual([20]);
    expect(n.state.status).toBe('success');
    expect(n.state.challenge?.id).toBe('mine');
    n.dispose();
  });

  it.each([
    ['only a dearer duel waits: a duel of its own at the picked stake', 100, 20, [1000], [], [20]],
    ['a dearer duel first, an affordable one after: that one is joined', 100, 20, [1000, 30], ['w1'], []],
    ['a duel at exactly the balance is joined', 100, 20, [100], ['w0'], []],
    ['the whole balance as the stake opens a duel', 20, 20, [], [], [20]],
  ])('%s', async (_case, coins, stake, stakes, joined, created) => {
    balance = coins;
    backend.waiting = stakes.map((potAmount, i) => duel({ id: `w${i}`, potAmount, status: 'waiting', participantIds: [OTHER] }));
    const n = holder();
    await n.joinOrCreateDuelChallenge(stake);
    expect(ui.messages).toEqual([]);
    expect([backend.joined, backend.created]).toEqual([joined, created]);
    expect(n.state.challenge).not.toBeNull();
    n.dispose();
  });

  it('a backend error in matchmaking is the error status with its text, and matchmaking can be tried again', async () => {
    backend.failNext.waiting = new Error('unavailable');
    const n = holder();
    await n.joinOrCreateDuelChallenge(20);
    expect(n.state).toMatchObject({ status: 'error', errorMessage: 'unavailable', challenge: null });
    await n.joinOrCreateDuelChallenge(20);
    expect(n.state.status).toBe('success');
    n.dispose();
  });

  it('cancel: cancelling, home, idle after the next frame', async () => {
    const n = holder();
    await n.joinOrCreateDuelChallenge(20);
    const statuses: string[] = [];
    n.subscribe((s) => statuses.push(s.status));
    await n.cancelDuelChallenge();
    expect(backend.cancelled).toEqual(['mine']);
    expect(ui.opened).toEqual(['home']);
    expect(n.state.status).toBe('cancelling');
    frames.shift()!();
    expect(n.state).toMatchObject({ status: 'idle', challenge: null });
    expect(statuses).toEqual(['cancelling', 'idle']);
  });

  it('a refused cancel puts the duel, its status and its subscription back', async () => {
    const n = holder();
    await n.joinOrCreateDuelChallenge(20);
    backend.failNext.cancel = new ChallengeError('failed-precondition', 'not_waiting', 'The duel has an opponent');
    await expect(n.cancelDuelChallenge()).rejects.toThrow('The duel has an opponent');
    expect(n.state).toMatchObject({ status: 'success', errorMessage: 'The duel has an opponent' });
    expect(n.state.challenge?.id).toBe('mine');
    expect(backend.listeners.has('mine')).toBe(true);
    // The join that made the cancel fail reaches the holder.
    backend.emit(duel({ id: 'mine' }));
    expect(ui.opened).toEqual(['DuelChallengeActive1']);
    n.dispose();
  });

  it.each([
    ['refused by the backend', new DocumentsError('permission-denied', 'The duel is started: its picks can no longer change'), 'duel_picks_refused'],
    ['sent without a connection', new DocumentsError('unavailable', 'Failed to fetch'), 'duel_submit_failed'],
  ])('submit: submittingResults, then success and home; one %s is the error status with the sentence to show', async (_case, failure, key) => {
    const n = await holding(duel());
    const statuses: string[] = [];
    n.subscribe((s) => statuses.push(s.status));
    backend.failNext.submit = failure;
    await n.submitPredictions();
    expect(n.state).toMatchObject({ status: 'error', errorMessage: key });
    await n.submitPredictions();
    expect(statuses).toEqual(['submittingResults', 'error', 'submittingResults', 'success']);
    expect(backend.submitted[0]?.matchIds).toHaveLength(3);
    expect(ui.opened).toEqual(['home']);
    n.dispose();
  });

  it('submit: a duel cancelled while its message is still open takes no picks and tells no failure of its own', async () => {
    const n = await holding(duel());
    ui.showMessage = async (m) => {
      ui.messages.push(m);
      return new Promise<boolean>(() => {});
    };
    backend.emit(duel({ status: 'cancelled' }));
    await n.submitPredictions();
    expect(backend.submitted).toEqual([]);
    expect(n.state.status).not.toBe('error');
    expect(ui.messages.map((m) => m.title)).toEqual(['Challenge Cancelled']);
    n.dispose();
  });

  it('past duels: a failed load still completes the signal', async () => {
    const n = holder();
    backend.past = new Error('offline');
    await expect(n.fetchPastChallenges()).rejects.toThrow('offline');
    expect(n.pastChallengesLoaded.isCompleted).toBe(true);
    backend.past = [duel({ status: 'completed' })];
    await n.fetchPastChallenges();
    expect(n.state.challenges).toHaveLength(1);
  });

  it('leaving a past duel’s result does not end the running duel', async () => {
    const n = await holding(duel());
    n.stopListeningToChallenge('some-past-duel');
    expect(frames).toHaveLength(0);
    n.stopListeningToChallenge('duel-1');
    frames.shift()!();
    expect(n.state.challenge).toBeNull();
    expect(backend.listeners.size).toBe(0);
  });

  it('signed out: the running-duel check asks nothing and reports nothing', async () => {
    const logged: string[] = [];
    const query = vi.fn(async () => [duel()]);
    const n = holder({ isLoggedIn: () => false, queryActiveChallenge: query, log: (message) => void logged.push(message) });
    await n.checkForActiveChallenge();
    expect([n.state.status, n.state.challenge, query.mock.calls.length, logged]).toEqual(['idle', null, 0, []]);
  });

  it('signed out: matchmaking opens the sign-in page', async () => {
    const n = holder({ isLoggedIn: () => false });
    await n.joinOrCreateDuelChallenge(20);
    expect(ui.opened).toEqual(['AuthMain']);
  });
});

describe('calls without an answer', () => {
  const lost = () => new ChallengeError('unavailable', null, '', true);
  const waitingMine = duel({ id: 'mine', creatorId: ME, participantIds: [ME], participants: [participant('Me Myself')], potAmount: 20, status: 'waiting' });

  it.each([
    ['a write without an answer is tried again with the same matches', new DocumentsError('unavailable', 'offline'), 'same'],
    ['a refused write draws again', new DocumentsError('failed-precondition', 'Match 1 cannot be drawn for this duel'), 'redrawn'],
  ] as const)('%s', async (_name, failure, outcome) => {
    backend.failNext.save = failure;
    const held = duel();
    let draw = 0;
    const n = holder({ queryActiveChallenge: async () => [held], sleep: async () => {}, random: () => [0, 0, 0, 0.99, 0.99, 0.99][draw++ % 6] ?? 0 });
    await n.checkForActiveChallenge();
    const first = n.state.challenge!.userPredictions.get(ME)!.map((p) => p.matchId);
    await flush();
    expect(backend.saved).toHaveLength(1);
    const stored = backend.saved[0]!.userPredictions.get(ME)!.map((p) => p.matchId);
    if (outcome === 'same') expect(stored).toEqual(first);
    else expect(stored).not.toEqual(first);
    expect(n.state.challenge!.userPredictions.get(ME)!.map((p) => p.matchId)).toEqual(stored);
    n.dispose();
  });

  // The first submission got through but its answer was lost; the player's second try is refused as a repeat.
  it.each([
    ['a submission without an answer', new DocumentsError('unavailable', 'Failed to fetch')],
    ['a second try refused as submitted already', new DocumentsError('failed-precondition', 'Your picks are submitted already')],
  ])('%s that the backend holds is the success, and home opens', async (_name, failure) => {
    const drawn = [pick('7'), pick('8'), pick('9')];
    const submitted = drawn.map((p) => p.copyWith({ predictedWinner: 'Home' }));
    const answers = [[duel({ userPredictions: new Map([[ME, drawn]]) })], [duel({ matchIds: ['7', '8', '9'], userPredictions: new Map([[ME, submitted]]) })]];
    const n = holder({ queryActiveChallenge: async () => answers.shift() ?? [] });
    await n.checkForActiveChallenge();
    backend.failNext.submit = failure;
    await n.submitPredictions();
    expect(n.state).toMatchObject({ status: 'success', errorMessage: null });
    expect(n.submittedByMe).toBe(true);
    expect(ui.opened).toEqual(['home']);
    n.dispose();
  });

  it('a refused write whose draw the backend holds already takes the stored one', async () => {
    backend.failNext.save = new DocumentsError('failed-precondition', 'Your matches are drawn already');
    const storedPicks = [pick('7'), pick('8'), pick('9')];
    const answers = [[duel()], [duel({ userPredictions: new Map([[ME, storedPicks]]) })]];
    const n = holder({ queryActiveChallenge: async () => answers.shift() ?? [] , sleep: async () => {} });
    await n.checkForActiveChallenge();
    await flush();
    expect(backend.saved).toEqual([]);
    expect(n.state.challenge!.userPredictions.get(ME)).toEqual(storedPicks);
    n.dispose();
  });

  it('two matchmaking taps at once make one stake', async () => {
    const balanceRead = new Deferred<number>();
    const n = holder({ coinBalance: () => balanceRead.promise });
    const taps = [n.joinOrCreateDuelChallenge(20), n.joinOrCreateDuelChallenge(20)];
    balanceRead.resolve(100);
    await Promise.all(taps);
    expect(backend.created).toEqual([20]);
    expect(n.state).toMatchObject({ status: 'success', challenge: { id: 'mine' } });
    n.dispose();
  });

  // A lost call found done is settled: its key is not sent again; one that never arrived keeps it for the retry.
  it.each([
    ['a stake the backend took shows its waiting duel', 'create', [waitingMine], { status: 'success', challenge: { id: 'mine', status: 'waiting' } }, [], 1],
    ['a join the backend took opens its matches', 'join', [duel({ id: 'theirs' })], { status: 'success', challenge: { id: 'theirs', status: 'waitingForSelection' } }, ['DuelChallengeActive1'], 1],
    ['a call the backend never got is the failure', 'create', [], { status: 'error', challenge: null }, [], 0],
    ['a stake refused as a second duel shows the running one', 'second', [waitingMine], { status: 'success', challenge: { id: 'mine' } }, [], 1],
  ] as const)('%s', async (_name, which, running, state, opened, settled) => {
    if (which === 'create') backend.failNext.create = lost();
    else if (which === 'second') backend.failNext.create = new ChallengeError('failed-precondition', 'already_in_duel', 'You are already playing a duel');
    else {
      backend.waiting = [duel({ id: 'theirs', status: 'waiting', participantIds: [OTHER] })];
      backend.joinRefusals.set('theirs', lost());
    }
    const n = holder({ queryActiveChallenge: async () => [...running] });
    await n.joinOrCreateDuelChallenge(20);
    expect(n.state).toMatchObject(state);
    expect(ui.opened).toEqual(opened);
    if (which === 'join') expect(n.state.challenge!.userPredictions.get(ME)).toHaveLength(3);
    expect(backend.settled).toBe(settled);
    n.dispose();
  });

  it('a running duel found by the flag check settles a stake whose lost answer could not be looked up', async () => {
    backend.failNext.create = lost();
    let running: ChallengeModel[] | Error = new Error('unavailable');
    const n = holder({
      queryActiveChallenge: async () => {
        if (running instanceof Error) throw running;
        return running;
      },
    });
    await n.joinOrCreateDuelChallenge(20);
    expect([n.state.status, backend.settled]).toEqual(['error', 0]);
    running = [waitingMine];
    await n.checkForActiveChallenge();
    expect([n.state.challenge?.id, backend.settled]).toEqual(['mine', 1]);
    n.dispose();
  });

  it('a cancel without an answer that went through ends the duel; one that did not puts it back', async () => {
    let running: ChallengeModel[] = [waitingMine];
    const n = holder({ queryActiveChallenge: async () => running });
    await n.joinOrCreateDuelChallenge(20);
    backend.failNext.cancel = lost();
    await expect(n.cancelDuelChallenge()).rejects.toBeInstanceOf(ChallengeError);
    expect(n.state).toMatchObject({ status: 'success', challenge: { id: 'mine' } });
    backend.failNext.cancel = lost();
    running = [];
    await n.cancelDuelChallenge();
    expect(ui.opened).toEqual(['home']);
    frames.shift()!();
    expect(n.state).toMatchObject({ status: 'idle', challenge: null });
  });

  it('a duel flag change during a failed matchmaking is looked at afterwards', async () => {
    const waitingRead = new Deferred<ChallengeModel[]>();
    backend.getWaitingChallenges = () => waitingRead.promise;
    let running: ChallengeModel[] = [];
    const n = holder({ queryActiveChallenge: async () => running });
    const tap = n.joinOrCreateDuelChallenge(20);
    await flush();
    expect(n.state.status).toBe('loading');
    running = [waitingMine];
    await n.checkForActiveChallenge();
    waitingRead.reject(new Error('unavailable'));
    await tap;
    await flush();
    expect(n.state).toMatchObject({ status: 'success', challenge: { id: 'mine' } });
    n.dispose();
  });
});
