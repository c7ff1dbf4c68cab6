/**
 * The reasons of the duel refusals, with the status each is sent with. Plain
 * data, no schemas: the app's duel code reads it without loading the rest of
 * the contract.
 */
import type { RefusalStatus } from './contract';

/** Every `details.reason` of a duel refusal, with its status: the functions' and the checked document writes'. */
export const DUEL_REFUSAL_REASONS = {
  not_found: 'NOT_FOUND',
  already_in_duel: 'FAILED_PRECONDITION',
  not_enough_coins: 'FAILED_PRECONDITION',
  own_duel: 'FAILED_PRECONDITION',
  taken: 'ABORTED',
  not_a_player: 'PERMISSION_DENIED',
  not_creator: 'PERMISSION_DENIED',
  not_waiting: 'FAILED_PRECONDITION',
  not_opponent: 'PERMISSION_DENIED',
  // The checks on the player's writes of challenges/<id>.
  status_is_backend: 'PERMISSION_DENIED',
  not_your_entry: 'PERMISSION_DENIED',
  field_not_writable: 'PERMISSION_DENIED',
  already_assigned: 'FAILED_PRECONDITION',
  not_a_candidate: 'FAILED_PRECONDITION',
  not_assigned: 'FAILED_PRECONDITION',
  no_refreshes_left: 'FAILED_PRECONDITION',
  not_your_matches: 'PERMISSION_DENIED',
  picks_closed: 'FAILED_PRECONDITION',
  already_submitted: 'FAILED_PRECONDITION',
  duel_expired: 'FAILED_PRECONDITION',
} as const satisfies Record<string, RefusalStatus>;
export type DuelRefusalReason = keyof typeof DUEL_REFUSAL_REASONS;

export function isDuelRefusalReason(text: string): text is DuelRefusalReason {
  return Object.hasOwn(DUEL_REFUSAL_REASONS, text);
}
