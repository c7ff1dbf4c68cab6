/**
 * The draw: once a raffle's deadline has passed on the backend's clock, one of
 * its entrants is picked at random as the winner. A raffle that ends with
 * nobody in it is closed without a winner and no longer listed. The raffle
 * functions draw what is due before they answer, so a reply never shows an
 * open raffle whose time is up; a timer does it in between.
 */
import { randomInt } from 'node:crypto';
import type { BackendContext } from '../context';
import { definePlugin } from '../plugins';
import { usersOf } from '../users/user_store';
import { rafflesOf, type RaffleJson, type RaffleWinnerJson } from './raffle_store';
import { seedRaffles } from './raffle_seed';

export const DRAW_EVERY_MS = 5000;

function winnerOf(ctx: BackendContext, raffle: RaffleJson): RaffleWinnerJson | null {
  if (raffle.participants.length === 0) return null;
  const picked = raffle.participants[randomInt(raffle.participants.length)];
  if (picked === undefined) return null;
  const country = usersOf(ctx).get(picked.userId)?.isoCode ?? '';
  return { name: picked.name, id: picked.userId, country, email: null };
}

/** Draws every raffle that is due; answers how many were drawn or closed. */
export function drawDueRaffles(ctx: BackendContext): number {
  const store = rafflesOf(ctx);
  let done = 0;
  for (const id of store.dueIds(ctx.clock.nowMs())) {
    store.update(id, (raffle) => {
      if (raffle.status !== 'active') return raffle;
      const winner = winnerOf(ctx, raffle);
      return { ...raffle, winner, status: winner === null ? 'closed' : 'drawn' };
    });
    done += 1;
  }
  return done;
}

definePlugin('raffle-draw', ({ dev, ctx }) => {
  seedRaffles(ctx);
  const run = () => {
    if (!ctx.db.open) {
      clearInterval(timer);
      return;
    }
    try {
      drawDueRaffles(ctx);
    } catch (error) {
      ctx.log(`the raffle draw failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    }
  };
  const timer = setInterval(run, DRAW_EVERY_MS);
  timer.unref();

  // Dev only: draw what is due at once.
  dev.post('/raffles/draw', (c) => c.json({ drawn: drawDueRaffles(ctx) }));
});
