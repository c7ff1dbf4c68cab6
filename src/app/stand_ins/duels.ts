/**
 * Stand-in for what the core services call of the duel flow, until the duel
 * screen lands: the duel state provider with its two operations. When the real
 * `challengePod` and `ChallengeNotifier` exist, this file re-exports them.
 */
import { StateNotifier, stateNotifierProvider } from '@/utils/state_container';

export type ChallengeFlowStatus = 'idle' | 'loading';

export interface ChallengeStandInState {
  readonly status: ChallengeFlowStatus;
}

export class ChallengeNotifier extends StateNotifier<ChallengeStandInState> {
  constructor() {
    super({ status: 'idle' });
  }

  /** Stops following the held duel and goes idle; the stand-in follows none. */
  stopListeningToChallenge(): void {
    if (this.mounted) this.state = { status: 'idle' };
  }

  /** Looks for the player's active duel; the stand-in finds none. */
  checkForActiveChallenge(): Promise<void> {
    return Promise.resolve();
  }
}

export const challengePod = stateNotifierProvider(() => new ChallengeNotifier(), 'challengePod');
