import { participateRaffleBody, type ParticipateRaffleBody } from '../../../wire/callables/raffles';
import { drawDueRaffles } from '../../raffles/raffle_draw';
import { rafflesOf, type RaffleUserJson } from '../../raffles/raffle_store';
import { runTransaction } from '../../transaction';
import { moveCoins } from '../../users/coins';
import { displayNameOf, type UserRecordJson } from '../../users/user_record';
import { usersOf } from '../../users/user_store';
import { defineFunction, type CallContext } from '../registry';
import { raffleRefusal } from './refusals';

/**
 * "participateRaffle": enters the signed-in player into an open raffle. The
 * backend judges everything itself (the raffle exists, is open and not full,
 * the player has not entered yet, is VIP where the raffle asks for it and has
 * its level), whatever the app showed. An entry price leaves the balance in
 * the same transaction that records the entry, so neither happens alone.
 */

export function participateRaffle(ctx: CallContext<'required'>, body: ParticipateRaffleBody): Record<string, unknown> {
  drawDueRaffles(ctx);
  const now = ctx.clock.now();
  const raffles = rafflesOf(ctx);
  const users = usersOf(ctx);
  // The entry, the record and the live balance in one transaction, whose push waits for the commit.
  const record = runTransaction(ctx.db, (): UserRecordJson => {
    const raffle = raffles.get(body.raffleId);
    if (raffle === null || raffle.status === 'closed') throw raffleRefusal('notFound');
    if (raffle.status !== 'active' || raffle.winner !== null || Date.parse(raffle.raffleDeadline) <= now.getTime()) {
      throw raffleRefusal('closed');
    }
    if (raffle.participants.some((p) => p.userId === ctx.uid)) throw raffleRefusal('alreadyEntered');
    if (raffle.participants.length >= raffle.maxParticipants) throw raffleRefusal('full');
    const user = users.require(ctx.uid);
    if (raffle.vip && !user.vip) throw raffleRefusal('vipOnly');
    if (user.level < raffle.level) throw raffleRefusal('levelTooLow');

    const entry: RaffleUserJson = {
      name: displayNameOf(user),
      userId: ctx.uid,
      participatedTime: now.toISOString(),
      image: user.profileImage,
    };
    raffles.update(raffle.id, (r) => {
      const participants = [...r.participants, entry];
      return { ...r, participants, numberOfParticipants: participants.length };
    });
    if (raffle.participationPrice <= 0) return user;
    return moveCoins(ctx, ctx.uid, -raffle.participationPrice);
  });
  return { success: true, user: record };
}

defineFunction('participateRaffle', {
  auth: 'required',
  body: participateRaffleBody,
  keyed: true,
  handler: participateRaffle,
});
