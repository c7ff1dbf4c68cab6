/**
 * The backend's own moves of a duel: the start once both players' picks are
 * in, the scoring of each pick when its match ends, the completion with the
 * payout, and the expiry of a duel whose hour passed before it started. Each
 * is a document write of its own (listeners see "started", the scores and
 * "completed" as separate snapshots), and the duel flags are cleared after
 * the document write that ends the duel.
 *
 * The job runs every few seconds on the backend's clock, which tests move,
 * and at once through POST /dev/duels/run.
 */
import { duelPrize, pickPoints, winnerOfScore } from '../../../wire/duel_rules';
import type { BackendContext } from '../../context';
import { timestampOf } from '../../documents/document_store';
import { definePlugin } from '../../plugins';
import { sendPush } from '../../push/push_delivery';
import { afterCommit, runTransaction } from '../../transaction';
import type { AppLocale } from '../../users/user_record';
import { usersOf } from '../../users/user_store';
import { fixtureOfPick } from './duel_fixtures';
import { cancelAndRefund, duelsWithStatus, hasExpired, hasSubmitted, moveDuelCoins, readDuel, writeDuel, type ChallengeJson, type PickJson } from './duel_store';

export const DUEL_JOB_EVERY_MS = 2000;

/** Moves a duel whose two players have both submitted to "started". */
export function startIfReady(ctx: BackendContext, id: string): boolean {
  return runTransaction(ctx.db, () => {
    const duel = readDuel(ctx, id);
    if (duel === null || duel.status !== 'waitingForSelection' || duel.participantIds.length !== 2) return false;
    if (!duel.participantIds.every((uid) => hasSubmitted(duel, uid))) return false;
    writeDuel(ctx, { ...duel, status: 'started' });
    return true;
  });
}

function scorePick(ctx: BackendContext, pick: PickJson): PickJson {
  if (pick.points !== null) return pick;
  const found = fixtureOfPick(ctx, pick.matchId);
  // A match the feed does not know, or one that will not be played, counts 0 for both players.
  if (found === null || found.state.phase === 'postponed' || found.state.phase === 'cancelled') {
    return { ...pick, points: 0, fixtureStatus: found?.state.status ?? pick.fixtureStatus };
  }
  if (found.state.phase !== 'finished' || found.state.goals === null) return pick;
  const goals = found.state.goals;
  return {
    ...pick,
    points: pickPoints(pick, pick.sportType, goals),
    fixtureStatus: found.state.status,
    actualResult: { winner: winnerOfScore(goals.home, goals.away), goals: { home: goals.home, away: goals.away } },
  };
}

/** Scores the picks whose matches have ended; answers whether anything changed. */
export function scoreDuel(ctx: BackendContext, id: string): boolean {
  return runTransaction(ctx.db, () => {
    const duel = readDuel(ctx, id);
    if (duel === null || duel.status !== 'started') return false;
    let changed = false;
    const userPredictions: ChallengeJson['userPredictions'] = {};
    for (const [uid, picks] of Object.entries(duel.userPredictions)) {
      userPredictions[uid] = picks === null ? null : picks.map((p) => {
        const scored = scorePick(ctx, p);
        if (scored !== p) changed = true;
        return scored;
      });
    }
    if (changed) writeDuel(ctx, { ...duel, userPredictions });
    return changed;
  });
}

function totalOf(duel: ChallengeJson, uid: string): number {
  return (duel.userPredictions[uid] ?? []).reduce((sum, p) => sum + (p.points ?? 0), 0);
}

type Outcome = 'challenge_won' | 'challenge_lost' | 'challenge_tied';

/**
 * Completes a started duel whose every pick is scored: the winner (higher
 * total) gets potAmount × 2 × 0.75; a tie gives each player his stake back.
 */
export function completeIfScored(ctx: BackendContext, id: string): boolean {
  return runTransaction(ctx.db, () => {
    const duel = readDuel(ctx, id);
    if (duel === null || duel.status !== 'started' || duel.participantIds.length !== 2) return false;
    const allScored = duel.participantIds.every((uid) => (duel.userPredictions[uid] ?? []).every((p) => p.points !== null));
    if (!allScored) return false;
    const [a, b] = duel.participantIds as [string, string];
    const totalA = totalOf(duel, a);
    const totalB = totalOf(duel, b);
    const winnerId = totalA === totalB ? null : totalA > totalB ? a : b;
    const prize = winnerId === null ? 0 : duelPrize(duel.potAmount);
    writeDuel(ctx, {
      ...duel,
      status: 'completed',
      winnerId,
      wonAmount: prize,
      completedAt: timestampOf(ctx.clock.nowMs()),
    });
    for (const uid of duel.participantIds) {
      const credit = winnerId === null ? duel.potAmount : uid === winnerId ? prize : 0;
      moveDuelCoins(ctx, uid, credit, false);
      const outcome: Outcome = winnerId === null ? 'challenge_tied' : uid === winnerId ? 'challenge_won' : 'challenge_lost';
      afterCommit(ctx.db, () => notify(ctx, uid, duel.id, outcome, credit));
    }
    return true;
  });
}

/** Cancels a duel whose hour has passed before both players' picks were in, and gives every stake back. */
export function expireIfDue(ctx: BackendContext, id: string): boolean {
  return runTransaction(ctx.db, () => {
    const duel = readDuel(ctx, id);
    if (duel === null || (duel.status !== 'waiting' && duel.status !== 'waitingForSelection')) return false;
    if (!hasExpired(duel, ctx.clock.nowMs())) return false;
    cancelAndRefund(ctx, duel);
    return true;
  });
}

export interface DuelJobReport {
  started: number;
  scored: number;
  completed: number;
  expired: number;
}

/**
 * One run over every duel under way. A step opens its transaction, which reads
 * the duel afresh, only when the duel as listed may need it: most running
 * duels wait for picks or for their matches, and a run over thousands of them
 * must not hold up the calls of the players.
 */
export function runDuelJobs(ctx: BackendContext): DuelJobReport {
  const report: DuelJobReport = { started: 0, scored: 0, completed: 0, expired: 0 };
  const guarded = (id: string, step: () => boolean, key: keyof DuelJobReport) => {
    try {
      if (step()) report[key]++;
    } catch (error) {
      // One spoiled duel must not hold up the others.
      ctx.log(`duel ${id}: ${key} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    }
  };
  const nowMs = ctx.clock.nowMs();
  for (const duel of duelsWithStatus(ctx, ['waiting', 'waitingForSelection'])) {
    const expired = hasExpired(duel, nowMs);
    guarded(duel.id, () => expired && expireIfDue(ctx, duel.id), 'expired');
    guarded(duel.id, () => !expired && duel.participantIds.every((uid) => hasSubmitted(duel, uid)) && startIfReady(ctx, duel.id), 'started');
  }
  // Whether an unscored pick of the match can be scored now; many duels share a match.
  const dueByMatch = new Map<string, boolean>();
  const isDue = (pick: PickJson): boolean => {
    if (pick.points !== null) return false;
    let due = dueByMatch.get(pick.matchId);
    if (due === undefined) dueByMatch.set(pick.matchId, (due = scorePick(ctx, pick) !== pick));
    return due;
  };
  for (const duel of duelsWithStatus(ctx, ['started'])) {
    const picks = () => Object.values(duel.userPredictions).flatMap((list) => list ?? []);
    let due = false;
    guarded(duel.id, () => (due = picks().some(isDue)) && scoreDuel(ctx, duel.id), 'scored');
    guarded(duel.id, () => (due || picks().every((p) => p.points !== null)) && completeIfScored(ctx, duel.id), 'completed');
  }
  return report;
}

const TEXTS: Readonly<Record<AppLocale, Readonly<Record<Outcome, string>>>> = {
  en: { challenge_won: 'You won the duel: {coins} coins!', challenge_lost: 'You lost the duel', challenge_tied: 'The duel is a draw: your {coins} coins are back' },
  es: { challenge_won: '¡Ganaste el duelo: {coins} monedas!', challenge_lost: 'Perdiste el duelo', challenge_tied: 'El duelo terminó en empate: te devolvimos {coins} monedas' },
  zh: { challenge_won: '你赢得了对决：{coins} 枚金币！', challenge_lost: '你输掉了对决', challenge_tied: '对决打平：你的 {coins} 枚金币已退回' },
  ar: { challenge_won: 'فزت في التحدي: {coins} عملة!', challenge_lost: 'خسرت التحدي', challenge_tied: 'انتهى التحدي بالتعادل: أعيدت إليك {coins} عملة' },
};

function notify(ctx: BackendContext, uid: string, challengeId: string, outcome: Outcome, coins: number): void {
  const locale = usersOf(ctx).get(uid)?.locale ?? 'en';
  const title = (TEXTS[locale] ?? TEXTS.en)[outcome].replace('{coins}', String(coins));
  sendPush(ctx, uid, { notification: { title, body: '' }, data: { type: outcome, challengeId } });
}

definePlugin('duel-jobs', ({ dev, ctx }) => {
  const timer = setInterval(() => {
    if (!ctx.db.open) {
      clearInterval(timer);
      return;
    }
    try {
      runDuelJobs(ctx);
    } catch (error) {
      ctx.log(`the duel job failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    }
  }, DUEL_JOB_EVERY_MS);
  timer.unref();

  dev.post('/duels/run', (c) => c.json(runDuelJobs(ctx)));
});
