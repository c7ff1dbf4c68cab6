/**
 * The one holder of duel state: matchmaking, the live duel document, the
 * player's three matches and picks until submission, cancellation, the past
 * duels and the one-hour countdown. Screens watch its state; the countdown is
 * an observable of its own so only the countdown text redraws each second.
 *
 * Coins never move here: the stake, the join and the cancel are functions of
 * the backend, and the drawn matches are stored with the duel at once, so a
 * restart shows the same ones.
 */
import { DUEL_DURATION_MS, isDuelCandidate, MATCHES_PER_DUEL } from '@wire/duel_rules';
import { oddTypeInfo, type OddType } from '@/enums/odd_type';
import type { Sport } from '@/enums/sport';
import type { ChallengeModel } from '@/models/challenge/challenge.model';
import { MatchPrediction } from '@/models/challenge/match_prediction/match_prediction.model';
import { TeamFixture, type Fixture } from '@/models/fixture/fixture.model';
import { ChallengeError, type ChallengeService } from '@/services/challenge_service';
import { Deferred } from '@/utils/deferred';
import { unawaited } from '@/utils/dev_log';
import { isMatchScheduled, matchHasOdds } from '@/utils/extensions/team_fixture_extension';
import { StateNotifier } from '@/utils/state_container';
import { ValueNotifier } from '@/utils/value_notifier';
import { ChallengeState, type ChallengeFlowStatus } from './challenge_state';
import type { ChallengeUi } from './challenge_ui';

const HOUR_MS = 3_600_000;
export const NOT_ENOUGH_FIXTURES = 'Not enough fixtures';
export const NO_ACTIVE_CHALLENGE = 'No active challenge';

/** What the holder reads of the prediction game's home view model. */
export interface ChallengeFixtureSource {
  readonly allFixtures: ReadonlyMap<Sport, readonly Fixture[]>;
  readonly fixturesLoaded: { readonly promise: Promise<void> };
  getFixtures(): Promise<void>;
}

export type ChallengeBackend = Pick<
  ChallengeService,
  | 'createChallenge'
  | 'joinChallenge'
  | 'cancelChallenge'
  | 'saveAssignment'
  | 'refreshChallenge'
  | 'submitPredictions'
  | 'getPastChallenges'
  | 'getWaitingChallenges'
  | 'listenToChallenge'
>;

export interface ChallengeNotifierDeps {
  service: ChallengeBackend;
  /** The player's running duel, if any (at most one). */
  queryActiveChallenge: () => Promise<ChallengeModel[]>;
  /** Read when first needed: the home view model exists by then. */
  fixtures: () => ChallengeFixtureSource;
  ui: ChallengeUi;
  myUserId: () => string | null;
  isLoggedIn: () => boolean;
  /** The live balance, once its first value has arrived. */
  coinBalance: () => Promise<number>;
  notifyAll: () => void;
  afterFrame: (work: () => void) => void;
  now: () => Date;
  random: () => number;
  log: (message: string, details?: Record<string, unknown>) => void;
}

function teamFixtures(fixtures: ChallengeFixtureSource): TeamFixture[] {
  const out: TeamFixture[] = [];
  for (const list of fixtures.allFixtures.values()) {
    for (const f of list) if (f instanceof TeamFixture) out.push(f);
  }
  return out;
}

function pickOf(fixture: TeamFixture): MatchPrediction {
  const f = fixture.fixture;
  return new MatchPrediction({
    matchId: String(f.id),
    sportType: f.sport,
    fixtureTime: f.date,
    homeTeam: f.homeTeam,
    awayTeam: f.awayTeam,
    fixtureStatus: f.status,
  });
}

/** The text of an error as the state keeps it. */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class ChallengeNotifier extends StateNotifier<ChallengeState> {
  /** Milliseconds left in the held duel's hour; null while no countdown runs. */
  readonly countdown = new ValueNotifier<number | null>(null);
  /** Pending until a load of past duels has ended (also when it failed). */
  pastChallengesLoaded = new Deferred<void>();

  private readonly deps: ChallengeNotifierDeps;
  private subscription: (() => void) | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  /** The held duel as the backend last sent it, without the device's picks. */
  private lastDocument: ChallengeModel | null = null;

  constructor(deps: ChallengeNotifierDeps) {
    super(new ChallengeState());
    this.deps = deps;
  }

  private get me(): string | null {
    return this.deps.myUserId();
  }

  private set(changes: Partial<ChallengeState>): void {
    this.state = this.state.copyWith(changes);
  }

  /** Reads the held duel; null when none. */
  get challenge(): ChallengeModel | null {
    return this.state.challenge;
  }

  /** Whether the backend holds the player's submitted picks of the held duel. */
  get submittedByMe(): boolean {
    return this.lastDocument?.hasSubmittedPredictions(this.me) ?? this.state.challenge?.hasSubmittedPredictions(this.me) ?? false;
  }

  // ---- matchmaking ------------------------------------------------------------

  /** Joins the oldest open duel of another player (at its stake), else opens one at `stake`. */
  async joinOrCreateDuelChallenge(stake: number): Promise<void> {
    const { ui } = this.deps;
    if (!this.deps.isLoggedIn()) {
      ui.openSignIn();
      return;
    }
    if (this.state.challenge !== null || this.state.status === 'loading') return;
    const balance = await this.deps.coinBalance();
    if (balance < stake) {
      await ui.showMessage(insufficientCoins(stake, balance));
      ui.back();
      return;
    }
    if (!this.mounted) return;
    this.set({ status: 'loading', errorMessage: null });

    try {
      let candidates = this.getUpcomingFixtures();
      if (candidates.length === 0) {
        await this.deps.fixtures().getFixtures();
        candidates = this.getUpcomingFixtures();
      }
      if (candidates.length === 0) {
        await ui.showMessage({ title: 'No fixtures', message: 'No fixtures found to create a challenge' });
        ui.back();
        this.set({ status: 'error', errorMessage: NOT_ENOUGH_FIXTURES });
        return;
      }
      if (candidates.length < MATCHES_PER_DUEL) {
        await ui.showMessage({
          title: 'Insufficient Fixtures',
          message: `You need at least 3 matches to start a challenge. Currently only ${candidates.length} available.`,
        });
        this.set({ status: 'error', errorMessage: NOT_ENOUGH_FIXTURES });
        ui.back();
        return;
      }

      const waiting = await this.deps.service.getWaitingChallenges();
      let held: ChallengeModel | null = null;
      for (const duel of waiting) {
        // A dearer duel is someone else's to take: one rich duel waiting must not keep a poorer player out.
        if (balance < duel.potAmount) continue;
        try {
          await this.deps.service.joinChallenge(duel.id);
        } catch (error) {
          // Another player was quicker, or the creator cancelled: the next one, or a duel of our own.
          if (error instanceof ChallengeError && (error.reason === 'taken' || error.reason === 'own_duel')) continue;
          throw error;
        }
        // Held as it was read; its first snapshot ("waitingForSelection") opens the match overview.
        held = duel;
        break;
      }
      if (!this.mounted) return;
      if (held !== null) {
        this.lastDocument = held;
        this.state = this.assignMatchesToChallenge(this.state.copyWith({ challenge: held, status: 'loading' }));
      } else {
        const created = await this.deps.service.createChallenge(stake);
        if (!this.mounted) return;
        this.lastDocument = created;
        this.set({ challenge: created, status: 'success' });
      }
      this.updateCountdown();
      this.startListening();
      this.deps.notifyAll();
    } catch (error) {
      this.fail(error);
    }
  }

  // ---- the running duel -------------------------------------------------------

  /** Looks for the player's running duel and follows it; started by the data load and by a change of the duel flag. */
  async checkForActiveChallenge(): Promise<void> {
    const { status, challenge } = this.state;
    if (status === 'cancelling' || status === 'loading') return;
    if (challenge !== null && ['completed', 'cancelled', 'waitingForSelection'].includes(challenge.status)) return;
    // With a duel held the screens stay as they are while it is looked up again.
    if (challenge === null) this.set({ status: 'loading' });
    try {
      const [found] = await this.deps.queryActiveChallenge();
      if (!this.mounted) return;
      if (found === undefined) {
        this.stopSubscription();
        this.lastDocument = null;
        this.set({ status: 'idle', challenge: null });
      } else {
        await this.deps.fixtures().fixturesLoaded.promise;
        if (!this.mounted) return;
        this.lastDocument = found;
        const current = this.state.challenge;
        const held = current?.id === found.id ? withDeviceChoices(found, current, this.me) : found;
        this.state = this.assignMatchesToChallenge(this.state.copyWith({ challenge: held, status: 'success' }));
        this.startListening();
      }
    } catch (error) {
      this.fail(error);
    }
    this.updateCountdown();
  }

  /** Follows the held duel's document; any earlier subscription ends first. */
  private startListening(): void {
    this.stopSubscription();
    const duel = this.state.challenge;
    if (duel === null) return;
    this.subscription = this.deps.service.listenToChallenge(
      duel.id,
      (next) => {
        if (next !== null && this.mounted) this.onSnapshot(next);
      },
      (error) => this.deps.log(`The duel ${duel.id} could not be followed: ${errorText(error)}`, { error }),
    );
  }

  private stopSubscription(): void {
    this.subscription?.();
    this.subscription = null;
  }

  private onSnapshot(next: ChallengeModel): void {
    const held = this.state.challenge;
    if (next.status === 'cancelled') {
      this.lastDocument = next;
      unawaited(this.onCancelled());
      return;
    }
    if (held === null) return;
    this.lastDocument = next;
    // A merged or missed update can skip "started": a completion ends any unfinished duel.
    if (next.status === 'completed' && held.status !== 'completed' && held.status !== 'cancelled') {
      unawaited(this.onCompleted(next));
      return;
    }
    if (next.status === 'waitingForSelection' && held.status === 'waiting') {
      this.state = this.assignMatchesToChallenge(this.state.copyWith({ challenge: next, status: 'success' }));
      this.deps.ui.openMatchOverview();
      return;
    }
    this.set({ challenge: withDeviceChoices(next, held, this.me), status: 'success' });
  }

  private async onCompleted(completed: ChallengeModel): Promise<void> {
    const { ui } = this.deps;
    // Held at once: the duel flag the backend clears next must not make the running-duel check drop it.
    this.set({ challenge: completed });
    unawaited(this.fetchPastChallenges().catch((error: unknown) => this.deps.log(`Past duels: ${errorText(error)}`)));
    const yes = await ui.showMessage({
      title: 'Challenge Complete!',
      message: 'The challenge has been completed. Check the results to see how you did!',
      askYesOrNo: true,
    });
    if (!this.mounted) return;
    if (yes) {
      await ui.openResult();
      if (this.mounted && this.state.challenge?.id === completed.id) this.dropHeld();
    } else {
      this.dropHeld();
      ui.openHome();
    }
  }

  private async onCancelled(): Promise<void> {
    this.stopSubscription();
    await this.deps.ui.showMessage({
      title: 'Challenge Cancelled',
      message: 'This challenge has been cancelled by the system or the other participant.',
    });
    this.deps.ui.openHome();
    if (!this.mounted) return;
    this.lastDocument = null;
    this.set({ status: 'idle', challenge: null });
  }

  private dropHeld(): void {
    this.stopSubscription();
    this.lastDocument = null;
    this.set({ challenge: null });
  }

  // ---- matches and picks ------------------------------------------------------

  /**
   * The fixtures a duel may draw: scheduled team matches with odds, of a
   * sport with score bands, kicking off after the duel's hour. Those 2 to 3
   * whole hours ahead come first; with fewer than 4 of them, those 4 to 7
   * hours ahead join; with fewer than 3 in both, every one that may be drawn.
   */
  getUpcomingFixtures(): TeamFixture[] {
    const now = this.deps.now();
    const createdAtMs = this.state.challenge?.createdAt.millisecondsSinceEpoch ?? now.getTime();
    const all = teamFixtures(this.deps.fixtures()).filter((f) =>
      isDuelCandidate(
        {
          sport: f.fixture.sport,
          kickOffMs: f.fixture.kickOffTime,
          scheduled: isMatchScheduled(f.fixture, now),
          hasOdds: matchHasOdds(f.fixture),
        },
        createdAtMs,
      ),
    );
    const hoursAhead = (f: TeamFixture) => Math.trunc((f.fixture.kickOffTime - now.getTime()) / HOUR_MS);
    const result = all.filter((f) => hoursAhead(f) >= 2 && hoursAhead(f) <= 3);
    if (result.length < 4) result.push(...all.filter((f) => hoursAhead(f) >= 4 && hoursAhead(f) <= 7));
    return result.length < MATCHES_PER_DUEL ? all : result;
  }

  /**
   * The state with the player's matches drawn, when the duel is waiting for
   * picks and holds none of his; the same state otherwise. The draw is
   * stored with the duel at once.
   */
  assignMatchesToChallenge(state: ChallengeState): ChallengeState {
    const duel = state.challenge;
    const me = this.me;
    if (duel === null || me === null || duel.status !== 'waitingForSelection' || duel.userPredictions.has(me)) return state;
    const pool = this.getUpcomingFixtures();
    const picks: MatchPrediction[] = [];
    while (picks.length < MATCHES_PER_DUEL && pool.length > 0) {
      const [chosen] = pool.splice(Math.floor(this.deps.random() * pool.length), 1);
      if (chosen !== undefined) picks.push(pickOf(chosen));
    }
    const assigned = withMyPicks(duel, me, picks);
    unawaited(this.persist(() => this.deps.service.saveAssignment(assigned), 'The drawn matches were not stored'));
    return state.copyWith({ challenge: assigned });
  }

  /** Replaces one of the player's matches by another drawn at random (the screens offer it while allowed). */
  refreshMatch(index: number): void {
    const duel = this.state.challenge;
    const me = this.me;
    if (duel === null || me === null) return;
    const picks = duel.userPredictions.get(me) ?? [];
    const taken = new Set(picks.map((p) => p.matchId));
    const rest = this.getUpcomingFixtures().filter((f) => !taken.has(String(f.fixture.id)));
    if (rest.length === 0 || index < 0 || index >= picks.length) return;
    const chosen = rest[Math.floor(this.deps.random() * rest.length)] as TeamFixture;
    const next = picks.map((p, i) => (i === index ? pickOf(chosen) : p));
    const refreshes = new Map(duel.userRefreshes);
    refreshes.set(me, (refreshes.get(me) ?? 0) + 1);
    const refreshed = withMyPicks(duel, me, next).copyWith({ userRefreshes: refreshes });
    this.set({ challenge: refreshed });
    unawaited(
      this.persist(() => this.deps.service.refreshChallenge(refreshed), 'The replaced match was not stored').then((stored) => {
        if (!stored) this.restoreStoredMatches();
      }),
    );
  }

  /** Records the winner and score band of one of the player's matches (each call changes one of the two). */
  selectMatchPrediction(band: string | null, index: number, winner: OddType | null): void {
    const duel = this.state.challenge;
    const me = this.me;
    if (duel === null || me === null) return;
    const picks = duel.userPredictions.get(me);
    const pick = picks?.[index];
    if (picks === undefined || pick === undefined) return;
    // A new pick and a new list: the held state is never changed in place.
    const changed = pick.copyWith({
      predictedWinner: winner === null ? null : oddTypeInfo[winner].label,
      predictedChallenge: band,
    });
    const next = picks.map((p, i) => (i === index ? changed : p));
    this.set({ challenge: withMyPicks(duel, me, next) });
  }

  /** Submits the player's picks; the backend starts the duel once both players' are in. */
  async submitPredictions(): Promise<void> {
    this.set({ status: 'submittingResults' });
    const duel = this.state.challenge;
    const me = this.me;
    if (duel === null || me === null) {
      this.fail(new Error(NO_ACTIVE_CHALLENGE));
      return;
    }
    try {
      const mine = (duel.userPredictions.get(me) ?? []).map((p) => p.matchId);
      const copy = duel.copyWith({ matchIds: [...duel.matchIds, ...mine.filter((id) => !duel.matchIds.includes(id))] });
      await this.deps.service.submitPredictions(copy);
      if (!this.mounted) return;
      // A snapshot that came while the write was under way (the start, say) is newer than the copy.
      const current = this.state.challenge;
      this.set({ challenge: current === duel ? copy : current, status: 'success' });
      this.deps.ui.openHome();
    } catch (error) {
      this.fail(error);
    }
  }

  // ---- cancel, past duels, end -----------------------------------------------

  /**
   * Cancels the held duel while it waits for an opponent; the backend
   * refunds the stake. A refused or failed cancel puts everything back as it
   * was (the duel followed again) and rejects with the error.
   */
  async cancelDuelChallenge(): Promise<void> {
    const before = this.state;
    const duel = before.challenge;
    if (duel === null) return;
    this.set({ status: 'cancelling' });
    this.stopSubscription();
    try {
      await this.deps.service.cancelChallenge(duel);
    } catch (error) {
      if (this.mounted) {
        this.state = before.copyWith({ errorMessage: errorText(error) });
        this.startListening();
      }
      throw error;
    }
    this.deps.notifyAll();
    this.deps.ui.openHome();
    this.deps.afterFrame(() => {
      if (!this.mounted) return;
      this.lastDocument = null;
      this.set({ status: 'idle', challenge: null });
      this.updateCountdown();
    });
  }

  /** Loads the completed duels of the last 14 days; `pastChallengesLoaded` completes however it ends. */
  async fetchPastChallenges(): Promise<void> {
    if (!this.deps.isLoggedIn()) return;
    if (this.pastChallengesLoaded.isCompleted) this.pastChallengesLoaded = new Deferred<void>();
    const signal = this.pastChallengesLoaded;
    try {
      const challenges = await this.deps.service.getPastChallenges();
      if (this.mounted) this.set({ challenges });
    } finally {
      signal.resolve();
    }
  }

  /**
   * Ends the duel subscription after the next frame and lets the held duel go.
   * With a duel id (the result screen's), only when that duel is the held one,
   * so leaving a past duel's result does not end the running duel.
   */
  stopListeningToChallenge(shownDuelId?: string): void {
    if (shownDuelId !== undefined && this.state.challenge?.id !== shownDuelId) return;
    this.deps.afterFrame(() => {
      if (!this.mounted) return;
      if (shownDuelId !== undefined && this.state.challenge?.id !== shownDuelId) return;
      this.stopSubscription();
      this.lastDocument = null;
      this.set({ status: 'idle', challenge: null });
    });
  }

  override dispose(): void {
    this.stopTimer();
    this.countdown.value = null;
    this.stopSubscription();
    super.dispose();
  }

  // ---- helpers ----------------------------------------------------------------

  /** Runs a write of the player's matches; a failure is logged and answered false. */
  private async persist(write: () => Promise<void>, what: string): Promise<boolean> {
    try {
      await write();
      return true;
    } catch (error) {
      this.deps.log(`${what}: ${errorText(error)}`, { error });
      return false;
    }
  }

  /** After a refused replacement: the matches and count the backend holds, with the device's choices on them. */
  private restoreStoredMatches(): void {
    const duel = this.state.challenge;
    const stored = this.lastDocument;
    if (!this.mounted || duel === null || stored === null || stored.id !== duel.id) return;
    this.set({ challenge: withDeviceChoices(stored, duel, this.me).copyWith({ userRefreshes: stored.userRefreshes, status: duel.status }) });
  }

  private fail(error: unknown): void {
    const code = (error as { code?: unknown } | null)?.code;
    this.deps.log(`Error in Challenge: ${errorText(error)}`, typeof code === 'string' ? { code, message: errorText(error) } : {});
    if (this.mounted) this.set({ status: 'error' satisfies ChallengeFlowStatus, errorMessage: errorText(error) });
  }

  private updateCountdown(): void {
    const duel = this.state.challenge;
    this.stopTimer();
    if (duel === null || (duel.status !== 'waiting' && duel.status !== 'waitingForSelection')) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    const duel = this.state.challenge;
    if (!this.mounted || duel === null || (duel.status !== 'waiting' && duel.status !== 'waitingForSelection')) {
      this.countdown.value = null;
      this.stopTimer();
      return;
    }
    const left = duel.createdAt.millisecondsSinceEpoch + DUEL_DURATION_MS - this.deps.now().getTime();
    if (left > 0) {
      this.countdown.value = left;
    } else {
      this.countdown.value = 0;
      this.stopTimer();
    }
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

function insufficientCoins(stake: number, balance: number) {
  return {
    title: 'Insufficient Coins',
    message: `You need ${stake} coins to join this challenge. Current balance: ${balance} coins`,
  };
}

/**
 * The backend's duel with the player's own choices of the held one on it,
 * while his picks are not submitted: the matches are the stored ones (the
 * backend keeps the draw and the replacements), the winners and bands the
 * device's. Before the draw is stored the device's picks stand as they are.
 * Once the submitted picks are in, the backend's stand, with their points.
 */
function withDeviceChoices(stored: ChallengeModel, held: ChallengeModel, me: string | null): ChallengeModel {
  const mine = me === null ? undefined : held.userPredictions.get(me);
  if (mine === undefined || stored.hasSubmittedPredictions(me)) return stored;
  const storedPicks = stored.userPredictions.get(me as string);
  if (storedPicks === undefined) return withMyPicks(stored, me, mine);
  const chosen = new Map(mine.map((p) => [p.matchId, p]));
  return withMyPicks(
    stored,
    me,
    storedPicks.map((p) => {
      const c = chosen.get(p.matchId);
      return c === undefined ? p : p.copyWith({ predictedWinner: c.predictedWinner, predictedChallenge: c.predictedChallenge });
    }),
  );
}

/** The duel with the player's entry replaced by `picks`. */
function withMyPicks(duel: ChallengeModel, me: string | null, picks: readonly MatchPrediction[]): ChallengeModel {
  if (me === null) return duel;
  const userPredictions = new Map(duel.userPredictions);
  userPredictions.set(me, picks);
  return duel.copyWith({ userPredictions });
}
