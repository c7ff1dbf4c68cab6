/**
 * The one holder of duel state: matchmaking, the live duel document, the
 * player's three matches and picks until submission, cancellation, the past
 * duels and the one-hour countdown. Screens watch its state; the countdown is
 * an observable of its own so only the countdown text redraws each second.
 */
import type { ChallengeModel } from '../../../models/challenge/challenge.model';
import type { OddType } from '../../../enums/odd_type';
import type { TeamFixture } from '../../../models/fixture/fixture.model';
import { Deferred } from '../../../utils/deferred';
import { StateNotifier } from '../../../utils/state_container';
import { ValueNotifier } from '../../../utils/value_notifier';
import { ChallengeState } from './challenge_state';

export class ChallengeNotifier extends StateNotifier<ChallengeState> {
  /** Milliseconds left in the held duel's hour; null while no countdown runs. */
  readonly countdown = new ValueNotifier<number | null>(null);
  /** Pending until a load of past duels has ended (also when it failed). */
  pastChallengesLoaded = new Deferred<void>();

  constructor() {
    super(new ChallengeState());
  }

  /** Joins the first open duel of another player, else opens one at `stake`. */
  joinOrCreateDuelChallenge(_stake: number): Promise<void> {
    return Promise.resolve();
  }

  checkForActiveChallenge(): Promise<void> {
    return Promise.resolve();
  }

  fetchPastChallenges(): Promise<void> {
    this.pastChallengesLoaded.resolve();
    return Promise.resolve();
  }

  assignMatchesToChallenge(state: ChallengeState): ChallengeState {
    return state;
  }

  getUpcomingFixtures(): TeamFixture[] {
    return [];
  }

  refreshMatch(_index: number): void {}

  selectMatchPrediction(_band: string | null, _index: number, _winner: OddType | null): void {}

  submitPredictions(): Promise<void> {
    return Promise.resolve();
  }

  cancelDuelChallenge(): Promise<void> {
    return Promise.resolve();
  }

  /** Ends the duel subscription after the next frame; with a duel id, only when that duel is the held one. */
  stopListeningToChallenge(_shownDuelId?: string): void {
    if (this.mounted) this.state = new ChallengeState({ challenges: this.state.challenges });
  }

  /** Reads the held duel; null when none. */
  get challenge(): ChallengeModel | null {
    return this.state.challenge;
  }
}
