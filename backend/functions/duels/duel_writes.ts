/**
 * What the app may do to a duel document itself: read it (a player of the
 * duel; anyone signed in while it waits for an opponent), follow it live (a
 * player), and three checked writes of the caller's own entry while the duel
 * is "waitingForSelection" and his picks are not in:
 *
 *   assignment  {"userPredictions.<uid>": picks}                      his drawn matches, once
 *   refresh     {"userPredictions.<uid>": picks, "userRefreshes.<uid>": +1}   one match replaced
 *   submission  {"userPredictions.<uid>": picks, "matchIds": union of their ids}   winners and bands
 *
 * The backend keeps its own copy of each fixture's texts; only match ids,
 * winners and bands are taken from the app. The status is never the app's.
 */
import { z } from 'zod';
import type { OwnPickJson } from '../../../wire/records/match_prediction';
import { FREE_REFRESHES, MATCHES_PER_DUEL, scoreBandsOf } from '../../../wire/duel_rules';
import { defineCollection } from '../../documents/document_routes';
import { msOfTimestamp, serverValueOf, type DocData } from '../../documents/document_store';
import { HttpsError } from '../../https_error';
import { runTransaction } from '../../transaction';
import { usersOf } from '../../users/user_store';
import type { BackendContext } from '../../context';
import { candidatePick } from './duel_fixtures';
import { CHALLENGES, duelIdsOfPlayer, duelRefusal, hasExpired, hasSubmitted, requireDuel, writeDuel, type ChallengeJson, type PickJson } from './duel_store';
import { startIfReady } from './duel_jobs';

// Only the player's own fields: a pick that brings its own points, result or texts is forged.
const PICK = z
  .object({
    matchId: z.string({ error: 'matchId must be text' }).max(32),
    predictedWinner: z.enum(['Home', 'Draw', 'Away'], { error: 'predictedWinner must be "Home", "Draw", "Away" or null' }).nullable(),
    predictedChallenge: z.string({ error: 'predictedChallenge must be a score band or null' }).max(40).nullable(),
  })
  .strict() satisfies z.ZodType<OwnPickJson>;
const PICKS = z.array(PICK, { error: 'the picks must be a list' }).min(1, 'at least one pick is needed').max(MATCHES_PER_DUEL, `at most ${MATCHES_PER_DUEL} picks`);

/**
 * Checks the shape of the picks, then that no match appears twice. Only the first problem is
 * reported, with its path: a bad id in the first pick of u1 is named
 * "userPredictions.u1.0.matchId", while an empty list is named by the field alone.
 */
function picksFrom(value: unknown, field: string): z.output<typeof PICKS> {
  const parsed = PICKS.safeParse(value);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    const where = issue && issue.path.length > 0 ? `${field}.${issue.path.map(String).join('.')}` : field;
    throw new HttpsError('INVALID_ARGUMENT', `${where}: ${issue?.message ?? 'not a list of picks'}`);
  }
  const ids = parsed.data.map((p) => p.matchId);
  // The set drops repeats, so two picks of m1 give size 1 against length 2. The position and union
  // checks in refresh and submission count on distinct ids.
  if (new Set(ids).size !== ids.length) throw new HttpsError('INVALID_ARGUMENT', `${field}: a match may be picked only once`);
  return parsed.data;
}

/**
 * Only the exact keys pass. A deeper path into the caller's own entry, such as
 * "userPredictions.u1.0", is refused like another player's entry, and so is the whole
 * "userPredictions" map, which would overwrite both players.
 */
function refuseForeignKeys(uid: string, keys: readonly string[]): void {
  const allowed = new Set([`userPredictions.${uid}`, `userRefreshes.${uid}`, 'matchIds']);
  for (const key of keys) {
    if (allowed.has(key)) continue;
    if (key === 'status' || key.startsWith('status.')) {
      throw duelRefusal('status_is_backend', 'The status of a duel is set by the backend only');
    }
    if (/^(userPredictions|userRefreshes)(\.|$)/.test(key)) {
      throw duelRefusal('not_your_entry', `${key}: a player can change only his own entries`);
    }
    throw duelRefusal('field_not_writable', `${key}: the app cannot change this field`);
  }
}

function assignment(ctx: BackendContext, duel: ChallengeJson, uid: string, picks: z.output<typeof PICKS>): ChallengeJson {
  const stored = duel.userPredictions[uid];
  // A missing, null or empty entry counts as not drawn yet, so the draw can be stored once and
  // changed afterwards only through refresh.
  if (Array.isArray(stored) && stored.length > 0) {
    throw duelRefusal('already_assigned', 'Your matches are drawn already; replace one with a refresh');
  }
  const createdAtMs = msOfTimestamp(duel.createdAt) ?? 0;
  // Only the match id is used from each pick; a winner or band sent along is ignored. One
  // unsuitable match throws and refuses the whole draw. Both players' matches are judged from the
  // duel's creation time, not from the moment each of them draws.
  const fresh = picks.map((p) => {
    const pick = candidatePick(ctx, p.matchId, createdAtMs);
    if (pick === null) throw duelRefusal('not_a_candidate', `Match ${p.matchId} cannot be drawn for this duel`);
    return pick;
  });
  return { ...duel, userPredictions: { ...duel.userPredictions, [uid]: fresh } };
}

function refresh(
  ctx: BackendContext,
  duel: ChallengeJson,
  uid: string,
  picks: z.output<typeof PICKS>,
  increment: unknown,
): ChallengeJson {
  // The increment is only checked, never applied: the new count is the stored one plus 1, written
  // together with the replaced match.
  const sv = serverValueOf(increment);
  if (sv === null || sv.kind !== 'increment' || sv.delta !== 1) {
    throw new HttpsError('INVALID_ARGUMENT', `userRefreshes.${uid}: a refresh raises the count by exactly 1`);
  }
  const stored = duel.userPredictions[uid];
  if (!Array.isArray(stored) || stored.length === 0) {
    throw duelRefusal('not_assigned', 'No matches are drawn for you yet');
  }
  // A player with no entry has used none. The user record is read only once the free refreshes are
  // used up, and a VIP player then goes on without a limit.
  const count = duel.userRefreshes[uid] ?? 0;
  if (count >= FREE_REFRESHES && usersOf(ctx).require(uid).vip !== true) {
    throw duelRefusal('no_refreshes_left', `Only ${FREE_REFRESHES} matches can be replaced`);
  }
  if (picks.length !== stored.length) throw new HttpsError('INVALID_ARGUMENT', `userPredictions.${uid}: a refresh keeps the number of matches`);
  // Compares position by position and collects the indexes that differ. Stored m1, m2, m3 against
  // m1, m4, m3 gives [1], a valid refresh; swapping m1 and m2 gives [0, 1], and an unchanged list
  // gives [], both refused.
  const changed = picks.flatMap((p, i) => (p.matchId === stored[i]?.matchId ? [] : [i]));
  if (changed.length !== 1) throw new HttpsError('INVALID_ARGUMENT', `userPredictions.${uid}: a refresh replaces exactly one match`);
  const index = changed[0] as number;
  const newId = picks[index]?.matchId ?? '';
  if (stored.some((s) => s.matchId === newId)) throw new HttpsError('INVALID_ARGUMENT', `Match ${newId} is among your matches already`);
  const pick = candidatePick(ctx, newId, msOfTimestamp(duel.createdAt) ?? 0);
  if (pick === null) throw duelRefusal('not_a_candidate', `Match ${newId} cannot be drawn for this duel`);
  // The other matches are taken from the stored list, so a refresh cannot bring in winners or
  // bands for them.
  const next: PickJson[] = stored.map((s, i) => (i === index ? pick : s));
  return {
    ...duel,
    userPredictions: { ...duel.userPredictions, [uid]: next },
    userRefreshes: { ...duel.userRefreshes, [uid]: count + 1 },
  };
}

function submission(duel: ChallengeJson, uid: string, picks: z.output<typeof PICKS>, union: unknown): ChallengeJson {
  const stored = duel.userPredictions[uid];
  if (!Array.isArray(stored) || stored.length === 0) {
    throw duelRefusal('not_assigned', 'No matches are drawn for you yet');
  }
  const storedIds = stored.map((s) => s.matchId);
  // The picks must name the stored matches in the stored order, because they are paired by index
  // further down.
  if (picks.length !== stored.length || picks.some((p, i) => p.matchId !== storedIds[i])) {
    throw duelRefusal('not_your_matches', 'Picks can be made only on the matches drawn for you');
  }
  const sv = serverValueOf(union);
  const elements = sv?.kind === 'arrayUnion' ? sv.elements : null;
  // The order of the union does not matter. The stored ids are distinct, so an equal length with
  // every id present means exactly the same set.
  if (elements === null || elements.length !== storedIds.length || !storedIds.every((id) => elements.includes(id))) {
    throw new HttpsError('INVALID_ARGUMENT', 'matchIds: a submission adds exactly the ids of your own matches');
  }
  // Each pick starts from the stored one and takes only the winner and band from the app, so its
  // texts, sport and points stay the backend's own.
  const next = stored.map((s, i) => {
    const p = picks[i] as z.output<typeof PICK>;
    // The list check lets a null winner through because drawn matches have none yet. It has to be
    // refused here, since hasSubmitted counts picks as in only when each one has a winner. The
    // band may stay null, but a given one must belong to the match's sport.
    if (p.predictedWinner === null) throw new HttpsError('INVALID_ARGUMENT', `userPredictions.${uid}.${i}.predictedWinner: pick a winner`);
    if (p.predictedChallenge !== null && !scoreBandsOf(s.sportType).includes(p.predictedChallenge)) {
      throw new HttpsError('INVALID_ARGUMENT', `userPredictions.${uid}.${i}.predictedChallenge: not a score band of ${s.sportType}`);
    }
    return { ...s, predictedWinner: p.predictedWinner, predictedChallenge: p.predictedChallenge };
  });
  // Adds only the ids not listed yet: with m1, m2 from the opponent and m2, m3 of his own, the
  // result is m1, m2, m3. Nothing is removed, so the opponent's submission still counts.
  const matchIds = [...duel.matchIds, ...storedIds.filter((id) => !duel.matchIds.includes(id))];
  return { ...duel, matchIds, userPredictions: { ...duel.userPredictions, [uid]: next } };
}

/**
 * Picks one of the three writes from the keys present and checks it against the duel as read
 * inside the transaction, so a status change or a submission just before is seen. A refusal at any
 * step leaves the document untouched.
 */
export function updateDuel(ctx: BackendContext, uid: string, id: string, changes: Readonly<Record<string, unknown>>): void {
  const keys = Object.keys(changes);
  const submitted = runTransaction(ctx.db, () => {
    const duel = requireDuel(ctx, id);
    if (!duel.participantIds.includes(uid)) throw duelRefusal('not_a_player', 'You are not a player of this duel');
    refuseForeignKeys(uid, keys);
    const own = `userPredictions.${uid}`;
    if (!Object.hasOwn(changes, own)) throw new HttpsError('INVALID_ARGUMENT', `${own}: every change of a duel carries your picks`);
    if (duel.status !== 'waitingForSelection') {
      throw duelRefusal('picks_closed', `The duel is ${duel.status}: its picks can no longer change`);
    }
    if (hasSubmitted(duel, uid)) throw duelRefusal('already_submitted', 'Your picks are submitted already');
    // Past the hour the duel is being cancelled, and its matches may be under way.
    if (hasExpired(duel, ctx.clock.nowMs())) {
      throw duelRefusal('duel_expired', "The duel's hour is over: its picks can no longer change");
    }
    const picks = picksFrom(changes[own], own);
    const refreshKey = `userRefreshes.${uid}`;
    let next: ChallengeJson;
    // matchIds is looked at first, and a submission must have exactly two keys, so it cannot carry
    // a refresh as well. With neither matchIds nor the refresh key, the caller's picks are the
    // only key left, and that is an assignment.
    if (Object.hasOwn(changes, 'matchIds')) {
      if (keys.length !== 2) throw new HttpsError('INVALID_ARGUMENT', 'A submission carries only your picks and their match ids');
      next = submission(duel, uid, picks, changes.matchIds);
    } else if (Object.hasOwn(changes, refreshKey)) {
      next = refresh(ctx, duel, uid, picks, changes[refreshKey]);
    } else {
      next = assignment(ctx, duel, uid, picks);
    }
    writeDuel(ctx, next);
    return Object.hasOwn(changes, 'matchIds');
  });
  // The start is a write of its own, after the submission's.
  if (submitted) startIfReady(ctx, id);
}

/**
 * Answers false for a document that does not exist or has no list of participants.
 */
function isPlayer(data: DocData | null, uid: string): boolean {
  const ids = data?.participantIds;
  return Array.isArray(ids) && ids.includes(uid);
}

defineCollection(CHALLENGES, {
  canRead: (_ctx, uid, _id, data) => isPlayer(data, uid) || data.status === 'waiting',
  // A player's own duels (his running one, his past ones) are found by the player, not by a scan.
  candidates: (ctx, where) => {
    // Only a query that asks for a given player's duels gets a candidate list; any other filter
    // answers null.
    const player = where.find((f) => f.field === 'participantIds' && f.op === 'array-contains' && typeof f.value === 'string');
    return player === undefined ? null : duelIdsOfPlayer(ctx, player.value as string);
  },
  // Narrower than reading: a waiting duel can be read by others but followed only by its players.
  // An id with no document may be followed as well.
  canFollow: (_ctx, uid, _id, data) => data === null || isPlayer(data, uid),
  update: updateDuel,
});
