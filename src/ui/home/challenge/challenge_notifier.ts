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
import { ChallengeError, duelFailureKey, type ChallengeService } from '@/services/challenge_service';
import { Deferred } from '@/utils/deferred';
import { unawaited } from '@/utils/dev_log';
import { isMatchScheduled } from '@/utils/extensions/team_fixture_extension';
import { StateNotifier } from '@/utils/state_container';
import { ValueNotifier } from '@/utils/value_notifier';
import { ChallengeState, type ChallengeFlowStatus } from './challenge_state';
import type { ChallengeUi } from './challenge_ui';

const HOUR_MS = 3_600_000;
export const NOT_ENOUGH_FIXTURES = 'Not enough fixtures';
export const NO_ACTIVE_CHALLENGE = 'No active challenge';
/** The translation key of a submission that got no answer. */
export const SUBMIT_FAILED = 'duel_submit_failed';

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
  | 'settleUnanswered'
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
  /** Waits before a write that got no answer is tried again; a timer unless tests give another. */
  sleep?: (ms: number) => Promise<void>;
}

/** The waits between tries of a write that got no answer: short at first, then every 15 seconds. */
export const RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000, 8000, 15_000];
/** How often a refused draw is drawn again before the player's own next step takes over. */
const REDRAWS = 3;

function timerSleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A duel write that may have reached the backend: no answer, or a reply that was no answer of its own. */
function gotNoAnswer(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'unavailable' || code === 'deadline-exceeded' || code === 'data-loss' || !(error instanceof Error && 'code' in error);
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
  /** The matchmaking under way; a second tap shares it. */
  private matchmaking: Promise<void> | null = null;
  /** A look-up of the running duel was asked for while a duel call ran: it is made once the call ends without one. */
  private checkWanted = false;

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

  /**
   * Joins the oldest open duel of another player (at its stake), else opens
   * one at `stake`. A call while one runs shares it: the player's second tap
   * starts no second stake.
   */
  joinOrCreateDuelChallenge(stake: number): Promise<void> {
    this.matchmaking ??= this.matchmake(stake).finally(() => {
      this.matchmaking = null;
    });
    return this.matchmaking;
  }

  private async matchmake(stake: number): Promise<void> {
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
      // No answer, or a duel the device did not know of: the backend's running duel is the truth.
      if (error instanceof ChallengeError && (error.unanswered || error.reason === 'already_in_duel')) {
        await this.showRunningDuel(error);
        return;
      }
      this.fail(error);
      this.checkIfWanted();
    }
  }

  /**
   * After a stake or a join that got no answer (or was refused as a second
   * duel): the running duel the backend holds tells what happened. It is
   * shown as the call's success would show it; with none, the call failed.
   */
  private async showRunningDuel(unanswered: ChallengeError): Promise<void> {
    this.checkWanted = false;
    let found: ChallengeModel | undefined;
    try {
      [found] = await this.deps.queryActiveChallenge();
    } catch (error) {
      this.deps.log(`The running duel could not be read after a call without an answer: ${errorText(error)}`, { error });
    }
    if (!this.mounted) return;
    if (found === undefined) {
      this.fail(unanswered);
      return;
    }
    this.deps.service.settleUnanswered();
    this.lastDocument = found;
    this.state = this.assignMatchesToChallenge(this.state.copyWith({ challenge: found, status: 'success', errorMessage: null }));
    this.updateCountdown();
    this.startListening();
    this.deps.notifyAll();
    if (found.status === 'waitingForSelection') this.deps.ui.openMatchOverview();
  }

  /** Makes the look-up of the running duel that was asked for while a duel call ran. */
  private checkIfWanted(): void {
    if (!this.checkWanted || !this.mounted) return;
    this.checkWanted = false;
    unawaited(this.checkForActiveChallenge());
  }

  // ---- the running duel -------------------------------------------------------

  /** Looks for the player's running duel and follows it; started by the data load and by a change of the duel flag. */
  async checkForActiveChallenge(): Promise<void> {
    const { status, challenge } = this.state;
    if (status === 'cancelling' || status === 'loading') {
      // The flag changed while a duel call runs: looked at again should that call end without a duel.
      this.checkWanted = true;
      return;
    }
    if (challenge !== null && ['completed', 'cancelled', 'waitingForSelection'].includes(challenge.status)) return;
    if (!this.deps.isLoggedIn()) {
      // A guest has no duels: nothing to look up, and no failure to report on every guest's start.
      this.stopSubscription();
      this.lastDocument = null;
      this.set({ status: 'idle', challenge: null });
      this.updateCountdown();
      return;
    }
    // With a duel held the screens stay as they are while it is looked up again.
    if (challenge === null) this.set({ status: 'loading' });
    try {
      const [found] = await this.deps.queryActiveChallenge();
      if (!this.mounted) return;
      if (found === undefined && challenge !== null) {
        // The duel flag and the documents come by separate channels, so the flag may be cleared before
        // the held duel's completed snapshot arrives: the duel is let go only on its own end.
        if (this.subscription === null) this.startListening();
      } else if (found === undefined) {
        this.stopSubscription();
        this.lastDocument = null;
        this.set({ status: 'idle', challenge: null });
      } else {
        this.deps.service.settleUnanswered();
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
          winningOdds: f.fixture.winningOdds,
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
    const assigned = withMyPicks(duel, me, this.drawPicks());
    unawaited(this.storeDraw(assigned, REDRAWS));
    return state.copyWith({ challenge: assigned });
  }

  /**
   * Stores the drawn matches until the backend holds some: a write without
   * an answer is tried again, a refused one is looked up (a lost answer's
   * write holds them already) and otherwise drawn again. Every refresh and
   * submission needs the stored draw.
   */
  private async storeDraw(assigned: ChallengeModel, redraws: number): Promise<void> {
    // Begun after the caller has put the draw in the state it answers.
    await Promise.resolve();
    const me = this.me;
    const sleep = this.deps.sleep ?? timerSleep;
    const stillWanted = () =>
      this.mounted && me !== null && this.state.challenge?.id === assigned.id && !this.drawIsStored(assigned.id, me);
    for (let attempt = 0; stillWanted(); attempt++) {
      try {
        await this.deps.service.saveAssignment(assigned);
        return;
      } catch (error) {
        this.deps.log(`The drawn matches were not stored: ${errorText(error)}`, { error });
        if (!gotNoAnswer(error)) {
          await this.afterRefusedDraw(assigned.id, redraws);
          return;
        }
      }
      await sleep(RETRY_DELAYS_MS[Math.min(attempt, RETRY_DELAYS_MS.length - 1)] ?? 15_000);
    }
  }

  private drawIsStored(id: string, me: string): boolean {
    const stored = this.lastDocument;
    return stored !== null && stored.id === id && (stored.userPredictions.get(me)?.length ?? 0) > 0;
  }

  /** A refused draw: the backend's own draw when it holds one, else a new draw. */
  private async afterRefusedDraw(id: string, redraws: number): Promise<void> {
    const me = this.me;
    let found: ChallengeModel | undefined;
    try {
      [found] = await this.deps.queryActiveChallenge();
    } catch (error) {
      this.deps.log(`The duel could not be read after a refused draw: ${errorText(error)}`, { error });
    }
    const held = this.state.challenge;
    if (!this.mounted || me === null || held?.id !== id) return;
    if (found?.id === id && (found.userPredictions.get(me)?.length ?? 0) > 0) {
      this.lastDocument = found;
      this.set({ challenge: withDeviceChoices(found, held, me) });
      return;
    }
    if (redraws <= 0) return;
    const base = found?.id === id ? found : held;
    const userPredictions = new Map(base.userPredictions);
    userPredictions.delete(me);
    const cleared = base.copyWith({ userPredictions });
    const picks = this.drawPicks();
    if (picks.length === 0) return;
    const redrawn = withMyPicks(cleared, me, picks);
    this.set({ challenge: redrawn });
    await this.storeDraw(redrawn, redraws - 1);
  }

  /** The player's matches, drawn at random from the fixtures a duel may draw. */
  private drawPicks(): MatchPrediction[] {
    const pool = this.getUpcomingFixtures();
    const picks: MatchPrediction[] = [];
    while (picks.length < MATCHES_PER_DUEL && pool.length > 0) {
      const [chosen] = pool.splice(Math.floor(this.deps.random() * pool.length), 1);
      if (chosen !== undefined) picks.push(pickOf(chosen));
    }
    return picks;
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
    const duel = this.state.challenge;
    // Cancelled meanwhile (its hour ran out during the video): it takes no picks, and its own message is showing.
    if (duel !== null && this.lastDocument?.id === duel.id && this.lastDocument.status === 'cancelled') return;
    this.set({ status: 'submittingResults' });
    const me = this.me;
    if (duel === null || me === null) {
      this.fail(new Error(NO_ACTIVE_CHALLENGE), 'something_went_wrong');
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
      // A write whose answer was lost, or a second try refused because the first got through: the backend's duel tells.
      const stored = await this.storedSubmission(duel.id, error);
      if (!this.mounted) return;
      if (stored !== null) {
        this.lastDocument = stored;
        this.set({ challenge: stored, status: 'success', errorMessage: null });
        this.deps.ui.openHome();
        return;
      }
      // The review shows the error text: the refusal's sentence, or that the picks did not get through.
      this.fail(error, duelFailureKey(error, SUBMIT_FAILED));
    }
  }

  /** After a failed submission: the backend's duel when it holds the player's submitted picks, else null. */
  private async storedSubmission(id: string, failure: unknown): Promise<ChallengeModel | null> {
    const me = this.me;
    if (me === null) return null;
    const seen = this.lastDocument;
    if (seen?.id === id && seen.hasSubmittedPredictions(me)) return seen;
    try {
      const [found] = await this.deps.queryActiveChallenge();
      return found?.id === id && found.hasSubmittedPredictions(me) ? found : null;
    } catch (error) {
      this.deps.log(`The duel could not be read after a failed submission (${errorText(failure)}): ${errorText(error)}`, { error });
      return null;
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
      const cancelled = error instanceof ChallengeError && error.unanswered && (await this.isGone(duel.id));
      if (!cancelled) {
        if (this.mounted) {
          this.state = before.copyWith({ errorMessage: errorText(error) });
          this.startListening();
        }
        this.checkIfWanted();
        throw error;
      }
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

  /** After a cancel without an answer: whether the backend no longer runs the duel. */
  private async isGone(id: string): Promise<boolean> {
    try {
      const [found] = await this.deps.queryActiveChallenge();
      return found?.id !== id;
    } catch (error) {
      this.deps.log(`The running duel could not be read after a cancel without an answer: ${errorText(error)}`, { error });
      return false;
    }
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

  private fail(error: unknown, text = errorText(error)): void {
    const code = (error as { code?: unknown } | null)?.code;
    this.deps.log(`Error in Challenge: ${errorText(error)}`, typeof code === 'string' ? { code, message: errorText(error) } : {});
    if (this.mounted) this.set({ status: 'error' satisfies ChallengeFlowStatus, errorMessage: text });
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
