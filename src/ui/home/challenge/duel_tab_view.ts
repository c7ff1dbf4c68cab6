/**
 * What the duel tab shows for the duel state: the loader while matchmaking or
 * the running-duel check runs, else the screen of the held duel's stage, else
 * the tab's home. A cancelling flow already shows the home, where it lands.
 */
import type { ChallengeState } from './challenge_state';

export type DuelTabView = 'loader' | 'waiting' | 'overview' | 'result' | 'home';

/** `submittedByMe`: the backend holds the player's submitted picks of the held duel. */
export function duelTabView(state: ChallengeState, submittedByMe: boolean): DuelTabView {
  if (state.status === 'loading') return 'loader';
  const duel = state.challenge;
  if (state.status === 'cancelling' || duel === null) return 'home';
  switch (duel.status) {
    case 'waiting':
      return 'waiting';
    case 'waitingForSelection':
      return submittedByMe ? 'result' : 'overview';
    case 'started':
      return 'result';
    case 'completed':
    case 'cancelled':
      return 'home';
  }
}
