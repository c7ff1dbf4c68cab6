/**
 * The duel documents `challenges/<id>` as the backend reads and writes them,
 * and the coin moves of a duel. Every move of a duel's coins runs inside the
 * caller's transaction, together with the document write, so a failure
 * leaves both as they were; listeners hear the document before the flags.
 */
import { DUEL_REFUSAL_REASONS, duelRefusalKeyOf, type DuelRefusalReason } from '../../../wire/callables/duels';
import { RUNNING_STATUSES, type ChallengeStatus } from '../../../wire/challenge_status';
import type { EnumMember } from '../../../wire/enum_helper';
import type { StoredJsonOf } from '../../../wire/record_table';
import type { challengeFields } from '../../../wire/records/challenge';
import type { matchPredictionFields } from '../../../wire/records/match_prediction';
import type { participantFields } from '../../../wire/records/participant';
import { DUEL_DURATION_MS } from '../../../wire/duel_rules';
import type { BackendContext } from '../../context';
import { documentsOf, msOfTimestamp } from '../../documents/document_store';
import { HttpsError } from '../../https_error';
import { changeCoins } from '../../users/coins';
import { displayNameOf, type UserRecordJson } from '../../users/user_record';

export const CHALLENGES = 'challenges';

export type DuelStatus = EnumMember<typeof ChallengeStatus>;

/** The app's field tables name the duel document's fields; the backend always writes every key. */
export type ParticipantJson = StoredJsonOf<typeof participantFields>;
export type PickJson = StoredJsonOf<typeof matchPredictionFields>;

/** A player's picks may be stored as none; every reader treats that as no picks. */
export type ChallengeJson = Omit<
  StoredJsonOf<typeof challengeFields>,
  'participants' | 'userPredictions'
> & {
  participants: ParticipantJson[];
  userPredictions: Record<string, PickJson[] | null>;
};

/**
 * A duel refusal: `details.reason` tells the app which one it is, and
 * `details.message` is the translation key it shows; the message is for logs.
 * The status goes with the reason, as the contract pairs them.
 */
export function duelRefusal(reason: DuelRefusalReason, message: string): HttpsError {
  return new HttpsError(DUEL_REFUSAL_REASONS[reason], message, { reason, message: duelRefusalKeyOf(reason) });
}

export function readDuel(ctx: BackendContext, id: string): ChallengeJson | null {
  return documentsOf(ctx).get(CHALLENGES, id) as ChallengeJson | null;
}

export function requireDuel(ctx: BackendContext, id: string): ChallengeJson {
  const duel = readDuel(ctx, id);
  if (duel === null) throw duelRefusal('not_found', `No duel has the id ${id}`);
  return duel;
}

export function writeDuel(ctx: BackendContext, duel: ChallengeJson): ChallengeJson {
  return documentsOf(ctx).put(CHALLENGES, duel.id, duel as unknown as Record<string, unknown>) as unknown as ChallengeJson;
}

/** Whether the duel's hour, counted from its creation, is over at `nowMs`. */
export function hasExpired(duel: ChallengeJson, nowMs: number): boolean {
  return nowMs >= (msOfTimestamp(duel.createdAt) ?? 0) + DUEL_DURATION_MS;
}

/** The duels in one of `statuses` as they are stored now, oldest first. */
export function duelsWithStatus(ctx: BackendContext, statuses: readonly DuelStatus[]): ChallengeJson[] {
  const rows = ctx.db
    .prepare(
      `SELECT data FROM documents WHERE collection = ? AND json_extract(data, '$.status') IN (${statuses.map(() => '?').join(', ')})
       ORDER BY json_extract(data, '$.createdAt.seconds'), json_extract(data, '$.createdAt.nanoseconds'), id`,
    )
    .all(CHALLENGES, ...statuses) as { data: string }[];
  return rows.map((r) => JSON.parse(r.data) as ChallengeJson);
}

/** A duel holds at most two players, so the two slots' indexes find all of a player's duels. */
const DUELS_OF_PLAYER = [0, 1]
  .map((slot) => `SELECT id, data FROM documents WHERE collection = 'challenges' AND json_extract(data, '$.participantIds[${slot}]') = ?`)
  .join(' UNION ALL ');

/** The ids of every duel the player is in, running or past, found without a scan. */
export function duelIdsOfPlayer(ctx: BackendContext, uid: string): string[] {
  const rows = ctx.db.prepare(`SELECT id FROM (${DUELS_OF_PLAYER})`).all(uid, uid) as { id: string }[];
  return rows.map((r) => r.id);
}

/** The player's duel that has not ended yet, if any; it costs the same however many duels there are. */
export function runningDuelOf(ctx: BackendContext, uid: string): string | null {
  const row = ctx.db
    .prepare(
      `SELECT id FROM (${DUELS_OF_PLAYER}) WHERE json_extract(data, '$.status') IN (${RUNNING_STATUSES.map(() => '?').join(', ')}) LIMIT 1`,
    )
    .get(uid, uid, ...RUNNING_STATUSES) as { id: string } | undefined;
  return row?.id ?? null;
}

/** The player as the other player of a duel sees him: never his device tokens. */
export function participantOf(record: UserRecordJson): ParticipantJson {
  return {
    name: displayNameOf(record),
    level: record.level,
    profileImage: record.profileImage ?? '',
    isoCode: record.isoCode ? record.isoCode.toUpperCase() : 'NULL',
  };
}

/**
 * Moves a player's coins for a duel and sets his duel flag: the record and
 * the realtime node in one step of the surrounding transaction. A balance
 * that would go below zero is refused.
 */
export function moveDuelCoins(ctx: BackendContext, uid: string, delta: number, inDuel: boolean): UserRecordJson {
  if (!Number.isSafeInteger(delta)) throw new HttpsError('INTERNAL', 'Duel coins move in whole numbers');
  return changeCoins(
    ctx,
    uid,
    (user) => {
      const coinBalance = user.coinBalance + delta;
      if (coinBalance < 0) throw duelRefusal('not_enough_coins', 'Not enough coins for this stake');
      return { ...user, coinBalance };
    },
    { node: { inDuelChallenge: inDuel } },
  );
}

/** Cancels the duel and gives every player it holds now his stake back, inside the caller's transaction. */
export function cancelAndRefund(ctx: BackendContext, duel: ChallengeJson): ChallengeJson {
  const cancelled = writeDuel(ctx, { ...duel, status: 'cancelled' });
  for (const uid of duel.participantIds) moveDuelCoins(ctx, uid, duel.potAmount, false);
  return cancelled;
}

/**
 * Whether the player's picks are in: every pick has a winner (drawn and
 * replaced matches have none until submission) and is among `matchIds`.
 * The ids alone do not tell, since the other player may hold the same match.
 */
export function hasSubmitted(duel: ChallengeJson, uid: string): boolean {
  const picks = duel.userPredictions[uid];
  return (
    Array.isArray(picks) &&
    picks.length > 0 &&
    picks.every((p) => p.predictedWinner !== null && duel.matchIds.includes(p.matchId))
  );
}
