import { z } from 'zod';
import { drawDueRaffles } from '../../raffles/raffle_draw';
import { rafflesOf } from '../../raffles/raffle_store';
import { usersOf } from '../../users/user_store';
import { defineFunction, type CallContext } from '../registry';
import { raffleRefusal } from './refusals';

/** The claim address: the same pattern the app checks before it sends one. */
export const CLAIM_EMAIL = /^[A-Za-z0-9_.-]+@([A-Za-z0-9_-]+\.)+[A-Za-z0-9_-]{2,4}$/;

export const CLAIM_BODY = z
  .object({
    raffleId: z
      .string({ error: 'raffleId must be a text' })
      .min(1, 'raffleId must not be empty')
      .max(128, 'raffleId is too long'),
    // Sent by the app as the winner it shows; the winner is the caller, so it is never read.
    userId: z.string({ error: 'userId must be a text' }).max(128, 'userId is too long').optional(),
    winnerEmail: z
      .string({ error: 'winnerEmail must be a text' })
      .max(254, 'winnerEmail is too long')
      .regex(CLAIM_EMAIL, 'winnerEmail must be an e-mail address'),
    updateUser: z.boolean({ error: 'updateUser must be true or false' }).optional(),
  })
  .strict();

export type ClaimBody = z.output<typeof CLAIM_BODY>;

/**
 * "updateRaffleWinner": the winner of a drawn raffle gives the address his
 * prize goes to. Only the caller can be that winner; with `updateUser` the
 * address is also kept as his claim address, in the same transaction.
 */
export function updateRaffleWinner(ctx: CallContext<'required'>, body: ClaimBody): Record<string, unknown> {
  drawDueRaffles(ctx);
  const raffles = rafflesOf(ctx);
  const users = usersOf(ctx);
  ctx.db.transaction(() => {
    const raffle = raffles.get(body.raffleId);
    if (raffle === null || raffle.status === 'closed') throw raffleRefusal('notFound');
    const winner = raffle.winner;
    if (winner === null) throw raffleRefusal('notDrawn');
    if (winner.id !== ctx.uid) throw raffleRefusal('notWinner');
    if (winner.email !== null && winner.email !== '') throw raffleRefusal('alreadyClaimed');
    users.require(ctx.uid);
    raffles.update(raffle.id, (r) => ({ ...r, winner: { ...winner, email: body.winnerEmail } }));
    if (body.updateUser === true) users.update(ctx.uid, (u) => ({ ...u, raffleEmail: body.winnerEmail }));
  })();
  return { success: true };
}

defineFunction('updateRaffleWinner', {
  auth: 'required',
  body: CLAIM_BODY,
  handler: updateRaffleWinner,
});
