import type { BackendContext } from '../../context';
import { definePlugin } from '../../plugins';
import { sendPush } from '../../push/push_delivery';
import { parseFixtureId, seedFixture } from '../../seed/fixture_seed';
import type { AppLocale } from '../../users/user_record';
import { moveCoins } from '../../users/coins';
import { usersOf } from '../../users/user_store';
import { matchStateAt } from '../fixtures/fixture_feed';
import { fixtureIdOfKey, outcomeOf, type BetJson, type Outcome } from './bet_record';

/**
 * The backend's settlement job: once a predicted match is over, the
 * prediction moves from the player's active list to his history with its
 * status and the final score, his coins move by what it pays, and his
 * devices get a push that opens the history on it.
 *
 * Matches end on the backend's clock, which tests move; the job runs every
 * few seconds and at once through POST /dev/predictions/settle.
 */
export const SETTLE_EVERY_MS = 2000;

interface Settled {
  readonly key: string;
  readonly bet: BetJson;
  readonly outcome: Outcome;
  readonly goals: { home: number; away: number } | null;
}

function dueOf(activeBets: Record<string, unknown>, nowMs: number): Settled[] {
  const due: Settled[] = [];
  for (const [key, value] of Object.entries(activeBets)) {
    const bet = value as BetJson;
    const parts = parseFixtureId(fixtureIdOfKey(key) ?? 0);
    // A prediction on no fixture of the feed cannot end; it stays listed rather than vanishing.
    if (parts === null) continue;
    const state = matchStateAt(seedFixture(parts.sport, parts.day, parts.n), nowMs);
    const outcome = outcomeOf(bet, state);
    if (outcome !== null) due.push({ key, bet, outcome, goals: state.goals });
  }
  return due;
}

/** Settles the player's predictions whose matches are over; answers how many. */
export function settlePlayer(ctx: BackendContext, uid: string): number {
  const users = usersOf(ctx);
  const record = users.get(uid);
  if (record === null) return 0;
  const due = dueOf(record.activeBets, ctx.clock.nowMs());
  if (due.length === 0) return 0;
  const credit = due.reduce((sum, s) => sum + s.outcome.credit, 0);
  const settledAt = ctx.clock.now().toISOString();
  // Read and written in the same turn of the event loop, so no call of the player comes in between.
  const updated = moveCoins(ctx, uid, credit, (user) => {
    const activeBets = { ...user.activeBets };
    const historyBets = { ...user.historyBets };
    let { wonBets, lostBets } = user;
    for (const s of due) {
      delete activeBets[s.key];
      historyBets[s.key] = { ...s.bet, status: s.outcome.status, goals: s.goals, settledAt };
      if (s.outcome.status === 'won') wonBets += 1;
      if (s.outcome.status === 'lost' || s.outcome.status === 'refunded') lostBets += 1;
    }
    return { ...user, activeBets, historyBets, wonBets, lostBets };
  });
  for (const s of due) {
    sendPush(ctx, uid, {
      notification: settledNotice(updated.locale, s),
      data: { action: 'history', fixtureId: s.key },
    });
  }
  return due.length;
}

/** Every player's due predictions; answers how many were settled. */
export function settleDuePredictions(ctx: BackendContext): number {
  const rows = ctx.db
    .prepare("SELECT uid FROM users WHERE EXISTS (SELECT 1 FROM json_each(record, '$.activeBets'))")
    .all() as { uid: string }[];
  let settled = 0;
  for (const { uid } of rows) {
    try {
      settled += settlePlayer(ctx, uid);
    } catch (error) {
      // One spoiled record must not hold up everybody else's results.
      ctx.log(
        `settling the predictions of ${uid} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
    }
  }
  return settled;
}

const TITLES: Readonly<Record<AppLocale, Readonly<Record<Outcome['status'], string>>>> = {
  en: {
    won: 'You won {coins} coins!',
    lost: 'Your prediction lost',
    refunded: 'Your risk card saved your coins',
    postponed: 'Match postponed: coins back',
    cancelled: 'Match cancelled: coins back',
  },
  es: {
    won: '¡Ganaste {coins} monedas!',
    lost: 'Tu predicción perdió',
    refunded: 'Tu carta de riesgo salvó tus monedas',
    postponed: 'Partido aplazado: monedas devueltas',
    cancelled: 'Partido cancelado: monedas devueltas',
  },
  zh: {
    won: '你赢得了 {coins} 枚金币！',
    lost: '你的预测未中',
    refunded: '风险卡保住了你的金币',
    postponed: '比赛延期：金币已退回',
    cancelled: '比赛取消：金币已退回',
  },
  ar: {
    won: 'ربحت {coins} عملة!',
    lost: 'توقعك لم يصب',
    refunded: 'بطاقة المخاطرة حفظت عملاتك',
    postponed: 'تأجلت المباراة: أعيدت العملات',
    cancelled: 'أُلغيت المباراة: أعيدت العملات',
  },
};

function settledNotice(locale: AppLocale, s: Settled): { title: string; body: string } {
  const titles = TITLES[locale] ?? TITLES.en;
  const score = s.goals === null ? '' : ` ${s.goals.home}:${s.goals.away}`;
  return {
    title: titles[s.outcome.status].replace('{coins}', String(s.outcome.credit)),
    body: `${s.bet.homeTeam} – ${s.bet.awayTeam}${score}`,
  };
}

definePlugin('prediction-settlement', ({ dev, ctx }) => {
  const run = () => {
    if (!ctx.db.open) {
      clearInterval(timer);
      return;
    }
    try {
      settleDuePredictions(ctx);
    } catch (error) {
      ctx.log(
        `the settlement job failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
    }
  };
  const timer = setInterval(run, SETTLE_EVERY_MS);
  timer.unref();

  dev.post('/predictions/settle', (c) => c.json({ settled: settleDuePredictions(ctx) }));
});
