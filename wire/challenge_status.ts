import { defineEnum, type EnumMember } from './enum_helper';

/** A duel's state; the app writes the first two and "cancelled", the backend the others. */
export const ChallengeStatus = defineEnum('ChallengeStatus', [
  'waiting',
  'waitingForSelection',
  'started',
  'completed',
  'cancelled',
] as const);
export type ChallengeStatus = EnumMember<typeof ChallengeStatus>;

/** The statuses of a duel that has not ended yet; a player is in at most one such duel. */
export const RUNNING_STATUSES: readonly ChallengeStatus[] = Object.freeze(['waiting', 'waitingForSelection', 'started']);

/** The kind of contest; only duels are created, tournaments are merely accepted. */
export const ChallengeType = defineEnum('ChallengeType', ['duel', 'tournament'] as const);
export type ChallengeType = EnumMember<typeof ChallengeType>;
