export { ChallengeStatus, ChallengeType } from '@wire/challenge_status';
