/**
 * Every callable function of the app's backend by name, with its contract.
 * The backend and the contract's tests read this whole list; the app imports
 * only the module of the feature it calls, so its start needs none of them.
 */
import type { z } from 'zod';
import { BET_CALLABLES } from './bets';
import type { CallableContract } from './contract';
import { DUEL_CALLABLES } from './duels';
import { LEVEL_CALLABLES } from './levels';
import { RAFFLE_CALLABLES } from './raffles';
import { REDEEM_CALLABLES } from './redeem';
import { KEYED_CALLABLES } from './request_id';
import { SIGN_UP_CALLABLES } from './sign_up';
import { SOCIAL_CALLABLES } from './social';
import { USER_CALLABLES } from './user';
import { ZARVO_DATA_CALLABLES } from './zarvo_data';

export const CALLABLES = {
  ...ZARVO_DATA_CALLABLES,
  ...USER_CALLABLES,
  ...SIGN_UP_CALLABLES,
  ...BET_CALLABLES,
  ...DUEL_CALLABLES,
  ...RAFFLE_CALLABLES,
  ...REDEEM_CALLABLES,
  ...LEVEL_CALLABLES,
  ...SOCIAL_CALLABLES,
} as const satisfies Record<string, CallableContract>;

export type CallableName = keyof typeof CALLABLES;
/** The body a callable takes, as its caller writes it. */
export type CallableBody<N extends CallableName> = z.input<(typeof CALLABLES)[N]['body']>;
/** The reply it answers. */
export type CallableReply<N extends CallableName> = z.output<(typeof CALLABLES)[N]['reply']>;

export function isCallableName(name: string): name is CallableName {
  return Object.hasOwn(CALLABLES, name);
}

/** Whether the callable takes the exactly-once request key (`requestId`, see request_id.ts). */
export function isKeyed(name: CallableName): boolean {
  return (KEYED_CALLABLES as readonly string[]).includes(name);
}
