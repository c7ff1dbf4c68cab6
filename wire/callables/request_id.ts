/**
 * The request key of a callable that moves coins or makes a lasting entry.
 * The app gives each player action a key of its own and sends the same key
 * again only when it tries that action once more after a call that got no
 * answer. A backend that honours the key carries a call out once per player,
 * function and key for 24 hours: a repeat answers what the first call answered
 * (its reply or its refusal) and moves nothing. A call without a key is
 * carried out as any other.
 */
import { z } from 'zod';

export const REQUEST_ID_PATTERN = /^[A-Za-z0-9_-]{8,64}$/;

/** How long a backend keeps the answer of a keyed call. */
export const REQUEST_ID_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** The callables that take a request key. */
export const KEYED_CALLABLES = [
  'placeBetV3',
  'checkoutRedeem',
  'participateRaffle',
  'updateRaffleWinner',
  'createChallenge',
  'joinChallenge',
  'cancelChallenge',
  'jumpLevelByCoins',
  'give10Coins',
] as const;
export type KeyedCallable = (typeof KEYED_CALLABLES)[number];

/** The body field, optional so older app builds keep working. */
export const requestIdField = z
  .string({ error: 'requestId must be a text of 8 to 64 letters, digits, "_" or "-"' })
  .regex(REQUEST_ID_PATTERN, { error: 'requestId must be a text of 8 to 64 letters, digits, "_" or "-"' })
  .optional();

/**
 * The body of a keyed callable that takes nothing else ("give10Coins"): no
 * data, or the key. Other fields are dropped unread, so they neither tell one
 * call from another nor cost anything to compare.
 */
export const requestIdOnlyBody = z.object({ requestId: requestIdField }).nullish();

/**
 * The refusal of a key used again with a different body: the key names
 * another call, so nothing is carried out.
 */
export const REQUEST_ID_MISUSE_REASON = 'request_id_reused';

/**
 * A body's text without its key, each object's fields in name order: two
 * bodies are the same call exactly when their texts are equal.
 */
export function requestBodyText(body: unknown): string {
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    const { requestId: _key, ...rest } = body as Record<string, unknown>;
    return canonicalText(rest);
  }
  return canonicalText(body ?? null);
}

function canonicalText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalText).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonicalText(v)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}
