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

/** The kind of contest; only duels are created, tournaments are merely accepted. */
export const ChallengeType = defineEnum('ChallengeType', ['duel', 'tournament'] as const);
export type ChallengeType = EnumMember<typeof ChallengeType>;
