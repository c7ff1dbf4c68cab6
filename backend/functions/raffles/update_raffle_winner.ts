import type { SuccessReply } from '../../../wire/callables/common';
import { updateRaffleWinnerBody, type UpdateRaffleWinnerBody } from '../../../wire/callables/raffles';
import { drawDueRaffles } from '../../raffles/raffle_draw';
import { rafflesOf } from '../../raffles/raffle_store';
import { usersOf } from '../../users/user_store';
import { defineFunction, type CallContext } from '../registry';
import { raffleRefusal } from './refusals';


/**
 * "updateRaffleWinner": the winner of a drawn raffle gives the address his
 * prize goes to. Only the caller can be that winner; with `updateUser` the
 * address is also kept as his claim address, in the same transaction.
 */
export function updateRaffleWinner(ctx: CallContext<'required'>, body: UpdateRaffleWinnerBody): SuccessReply {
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
  body: updateRaffleWinnerBody,
  keyed: true,
  handler: updateRaffleWinner,
});
