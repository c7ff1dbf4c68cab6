/**
 * What the core services call of the duel flow: the duel state holder.
 */
export { ChallengeNotifier } from '../../ui/home/challenge/challenge_notifier';
export { challengePod } from '../../ui/home/challenge/challenge_pod';
export { ChallengeFlowStatus, ChallengeState } from '../../ui/home/challenge/challenge_state';
