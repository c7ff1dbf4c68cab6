import { stateNotifierProvider } from '../../../utils/state_container';
import { ChallengeNotifier } from './challenge_notifier';

/** The duel state holder; sign-out discards it and the next read builds a fresh one. */
export const challengePod = stateNotifierProvider(() => new ChallengeNotifier(), 'challengePod');
