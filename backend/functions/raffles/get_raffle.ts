import { noBody } from '../../../wire/callables/common';
import { drawDueRaffles } from '../../raffles/raffle_draw';
import { rafflesOf, type RaffleJson } from '../../raffles/raffle_store';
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
    .filter((r) => r.status !== 'closed')
    .map((r) => asSeenBy(r, ctx.uid));
  return { success: true, raffles };
}

/**
 * The claim address is the winner's own: only he is told it (the app hides
 * his claim button by it), every other player and a guest get the winner
 * without it.
 */
function asSeenBy(raffle: RaffleJson, uid: string | null): RaffleJson {
  const winner = raffle.winner;
  if (winner === null || winner.email === null || winner.id === uid) return raffle;
  return { ...raffle, winner: { ...winner, email: null } };
}

defineFunction('getRaffle', {
  auth: 'optional',
  body: noBody,
  handler: (ctx) => getRaffleReply(ctx),
});
