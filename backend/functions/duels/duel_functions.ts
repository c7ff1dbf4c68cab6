/**
 * The callable functions that move a duel's coins: "createChallenge",
 * "joinChallenge" and "cancelChallenge", each one transaction that checks the
 * live balance, moves the coins, sets the duel flag and writes the document
 * together; and "sendNotification", the push to a creator whose duel was
 * joined.
 */
import { randomBytes } from 'node:crypto';
import type { z } from 'zod';
import { challengeIdBody, createChallengeBody, sendNotificationBody } from '../../../wire/callables/duels';
import { timestampOf } from '../../documents/document_store';
import { sendPush } from '../../push/push_delivery';
import { runTransaction } from '../../transaction';
import type { AppLocale } from '../../users/user_record';
import { usersOf } from '../../users/user_store';
import { defineFunction, type CallContext } from '../registry';
import {
  cancelAndRefund,
  duelRefusal,
  hasExpired,
  moveDuelCoins,
  participantOf,
  requireDuel,
  runningDuelOf,
  writeDuel,
  type ChallengeJson,
} from './duel_store';

/** A new document id in the form the hosted database makes them: 20 letters and digits. */
function newDuelId(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  return [...randomBytes(20)].map((b) => alphabet[b % alphabet.length]).join('');
}

function refuseSecondDuel(ctx: CallContext<'required'>): void {
  if (runningDuelOf(ctx, ctx.uid) !== null) {
    throw duelRefusal('already_in_duel', 'You are already playing a duel');
  }
}

export function createChallenge(ctx: CallContext<'required'>, body: z.output<typeof createChallengeBody>): { challenge: ChallengeJson } {
  return runTransaction(ctx.db, () => {
    const record = usersOf(ctx).require(ctx.uid);
    refuseSecondDuel(ctx);
    if (record.coinBalance < body.stake) {
      throw duelRefusal('not_enough_coins', `A stake of ${body.stake} coins is more than your balance`);
    }
    const duel = writeDuel(ctx, {
      id: newDuelId(),
      challengeType: 'duel',
      creatorId: ctx.uid,
      matchIds: [],
      participantIds: [ctx.uid],
      participants: [participantOf(record)],
      potAmount: body.stake,
      wonAmount: 0,
      userRefreshes: {},
      createdAt: timestampOf(ctx.clock.nowMs()),
      status: 'waiting',
      userPredictions: {},
      winnerId: null,
      completedAt: null,
    });
    moveDuelCoins(ctx, ctx.uid, -body.stake, true);
    return { challenge: duel };
  });
}

export function joinChallenge(ctx: CallContext<'required'>, body: z.output<typeof challengeIdBody>): { challenge: ChallengeJson } {
  return runTransaction(ctx.db, () => {
    const duel = requireDuel(ctx, body.challengeId);
    if (duel.creatorId === ctx.uid || duel.participantIds.includes(ctx.uid)) {
      throw duelRefusal('own_duel', 'You cannot join your own duel');
    }
    if (duel.status !== 'waiting' || duel.participantIds.length !== 1) {
      throw duelRefusal('taken', 'The duel is no longer waiting for an opponent');
    }
    if (hasExpired(duel, ctx.clock.nowMs())) {
      throw duelRefusal('taken', 'The duel has expired');
    }
    const record = usersOf(ctx).require(ctx.uid);
    refuseSecondDuel(ctx);
    if (record.coinBalance < duel.potAmount) {
      throw duelRefusal('not_enough_coins', `The duel's stake of ${duel.potAmount} coins is more than your balance`);
    }
    const joined = writeDuel(ctx, {
      ...duel,
      participantIds: [...duel.participantIds, ctx.uid],
      participants: [...duel.participants, participantOf(record)],
      status: 'waitingForSelection',
    });
    moveDuelCoins(ctx, ctx.uid, -duel.potAmount, true);
    return { challenge: joined };
  });
}

export function cancelChallenge(ctx: CallContext<'required'>, body: z.output<typeof challengeIdBody>): { challenge: ChallengeJson } {
  return runTransaction(ctx.db, () => {
    const duel = requireDuel(ctx, body.challengeId);
    if (!duel.participantIds.includes(ctx.uid)) {
      throw duelRefusal('not_a_player', 'You are not a player of this duel');
    }
    if (duel.creatorId !== ctx.uid) {
      throw duelRefusal('not_creator', 'Only the creator can cancel a duel');
    }
    if (duel.status !== 'waiting' || duel.participantIds.length !== 1) {
      throw duelRefusal('not_waiting', 'The duel has an opponent or has ended: it can no longer be cancelled');
    }
    return { challenge: cancelAndRefund(ctx, duel) };
  });
}

const JOIN_TEXTS: Readonly<Record<AppLocale, { readonly title: string; readonly body: string }>> = {
  en: { title: 'Your duel has an opponent', body: '{name} joined your duel' },
  es: { title: 'Tu duelo tiene un rival', body: '{name} se unió a tu duelo' },
  zh: { title: '你的对决有对手了', body: '{name} 加入了你的对决' },
  ar: { title: 'تحديك له منافس', body: 'انضم {name} إلى تحديك' },
};

/**
 * Tells the creator, in his language, that someone joined: once a duel, however
 * often it is asked. Only the duel's opponent may send it, and it goes to the
 * devices the creator registered with the backend: neither the tokens nor the
 * name in the body are trusted.
 */
export function sendJoinNotification(ctx: CallContext<'required'>, body: z.output<typeof sendNotificationBody>): { delivered: number } {
  const duel = requireDuel(ctx, body.challengeId);
  const opponentIndex = duel.participantIds.findIndex((id) => id !== duel.creatorId);
  if (opponentIndex < 0 || duel.participantIds[opponentIndex] !== ctx.uid) {
    throw duelRefusal('not_opponent', 'Only the player who joined a duel can announce it');
  }
  const first = ctx.db
    .prepare('INSERT OR IGNORE INTO duel_join_pushes (challenge_id, sent_at) VALUES (?, ?)')
    .run(duel.id, ctx.clock.now().toISOString());
  if (first.changes === 0) return { delivered: 0 };
  const opponentName = duel.participants[opponentIndex]?.name ?? '';
  const locale = usersOf(ctx).get(duel.creatorId)?.locale ?? 'en';
  const texts = JOIN_TEXTS[locale] ?? JOIN_TEXTS.en;
  const outcome = sendPush(ctx, duel.creatorId, {
    notification: { title: texts.title, body: texts.body.replace('{name}', opponentName) },
    data: { challengeId: duel.id },
  });
  return { delivered: outcome.delivered };
}

defineFunction('createChallenge', { auth: 'required', body: createChallengeBody, keyed: true, handler: createChallenge });
defineFunction('joinChallenge', { auth: 'required', body: challengeIdBody, keyed: true, handler: joinChallenge });
defineFunction('cancelChallenge', { auth: 'required', body: challengeIdBody, keyed: true, handler: cancelChallenge });
defineFunction('sendNotification', { auth: 'required', body: sendNotificationBody, handler: sendJoinNotification });
