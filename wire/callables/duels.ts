/**
 * The duel functions: "createChallenge", "joinChallenge", "cancelChallenge"
 * and "sendNotification". Each refusal carries `details.reason`, which the
 * app decides by (a duel "taken" first sends it on to the next waiting one),
 * and `details.message`, the translation key of what a duel pop-up shows.
 */
import { z } from 'zod';
import { MAX_DUEL_STAKE } from '../duel_rules';
import type { CallableContract, Refusal } from './contract';
import { DUEL_REFUSAL_REASONS, type DuelRefusalReason } from './duel_refusals';
import { requestIdField } from './request_id';

const DUEL_ID = z.string().regex(/^[A-Za-z0-9_-]{1,128}$/, 'challengeId must be a duel id');

export const createChallengeBody = z
  .object({
    stake: z
      .number({ error: 'stake must be a number of coins' })
      .int('stake must be a whole number of coins')
      .min(1, 'stake must be at least 1 coin')
      .max(MAX_DUEL_STAKE, `stake must be at most ${MAX_DUEL_STAKE} coins`),
    requestId: requestIdField,
  })
  .strict();
export type CreateChallengeBody = z.input<typeof createChallengeBody>;

/** "joinChallenge" and "cancelChallenge": the duel's document id. */
export const challengeIdBody = z.object({ challengeId: DUEL_ID, requestId: requestIdField }).strict();
export type ChallengeIdBody = z.input<typeof challengeIdBody>;

/** The app sends no token (an empty map); the backend sends to the creator's own devices under the joiner's own name. */
export const sendNotificationBody = z
  .object({
    fcm: z.record(z.string().max(200), z.string().max(4096), { error: 'fcm must be a map of device tokens' }),
    challengeId: DUEL_ID,
    opponentName: z.string({ error: 'opponentName must be text' }).max(200, 'opponentName is too long'),
  })
  .strict();
export type SendNotificationBody = z.input<typeof sendNotificationBody>;

/** The duel document as written, in the form the app's duel record reads. */
export const challengeReply = z.object({ challenge: z.record(z.string(), z.unknown()) });
export type ChallengeReply = z.output<typeof challengeReply>;

/** How many of the creator's devices the push went to (0 for a repeat). */
export const sendNotificationReply = z.object({ delivered: z.number().int().min(0) });

export { DUEL_REFUSAL_REASONS, isDuelRefusalReason, type DuelRefusalReason } from './duel_refusals';

/** `details.message` of the refusals a duel pop-up may show: the translation key of its sentence. */
const DUEL_REFUSAL_KEYS: Readonly<Partial<Record<DuelRefusalReason, string>>> = {
  not_waiting: 'duel_cancel_too_late',
  not_creator: 'duel_not_yours',
  not_a_player: 'duel_not_yours',
  not_found: 'duel_not_found',
  already_in_duel: 'duel_already_playing',
  not_enough_coins: 'duel_not_enough_coins',
};

/** The translation key a duel refusal carries; those the app never shows share the general one. */
export function duelRefusalKeyOf(reason: DuelRefusalReason): string {
  return DUEL_REFUSAL_KEYS[reason] ?? 'something_went_wrong';
}

function refusals(...reasons: DuelRefusalReason[]): Refusal[] {
  return reasons.map((reason) => ({ status: DUEL_REFUSAL_REASONS[reason], reason, message: duelRefusalKeyOf(reason) }));
}

export const DUEL_CALLABLES = {
  createChallenge: {
    auth: 'required',
    body: createChallengeBody,
    reply: challengeReply,
    refusals: refusals('already_in_duel', 'not_enough_coins'),
  },
  joinChallenge: {
    auth: 'required',
    body: challengeIdBody,
    reply: challengeReply,
    refusals: refusals('not_found', 'own_duel', 'taken', 'already_in_duel', 'not_enough_coins'),
  },
  cancelChallenge: {
    auth: 'required',
    body: challengeIdBody,
    reply: challengeReply,
    refusals: refusals('not_found', 'not_a_player', 'not_creator', 'not_waiting'),
  },
  sendNotification: {
    auth: 'required',
    body: sendNotificationBody,
    reply: sendNotificationReply,
    refusals: refusals('not_found', 'not_opponent'),
  },
} as const satisfies Record<string, CallableContract>;
