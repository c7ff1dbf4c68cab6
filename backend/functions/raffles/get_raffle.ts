import { z } from 'zod';
import { drawDueRaffles } from '../../raffles/raffle_draw';
import { rafflesOf } from '../../raffles/raffle_store';
import { defineFunction, type CallContext } from '../registry';

/**
 * "getRaffle": the open raffles and the drawn ones with their winners,
 * latest deadline first. Guests see them too; a raffle closed without a
 * winner is not listed.
 */
export function getRaffleReply(ctx: CallContext): Record<string, unknown> {
  drawDueRaffles(ctx);
  const raffles = rafflesOf(ctx)
    .all()
    .filter((r) => r.status !== 'closed');
  return { success: true, raffles };
}

defineFunction('getRaffle', {
  auth: 'optional',
  body: z.unknown(),
  handler: (ctx) => getRaffleReply(ctx),
});
