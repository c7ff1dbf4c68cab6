/** The giveaways: the list, an entry into a raffle and the winner's prize claim. */
import { z } from 'zod';
import { COIN_REFUSALS, noBody, successReply, userRecordJson } from './common';
import { refusalsOf, refusalTable, type CallableContract } from './contract';
import { requestIdField } from './request_id';

/**
 * The claim address: ASCII name characters, an at sign, one or more labels
 * each followed by a dot, and a final label of two to four characters. The
 * app checks it before it sends one; the backend takes no other.
 */
export const CLAIM_EMAIL_PATTERN = /^[A-Za-z0-9_.-]+@([A-Za-z0-9_-]+\.)+[A-Za-z0-9_-]{2,4}$/;

const raffleId = z
  .string({ error: 'raffleId must be a text' })
  .min(1, { error: 'raffleId must not be empty' })
  .max(128, { error: 'raffleId is too long' });

/** "participateRaffle". */
export const participateRaffleBody = z.object({ raffleId, requestId: requestIdField }).strict();
export type ParticipateRaffleBody = z.input<typeof participateRaffleBody>;

/** "updateRaffleWinner". */
export const updateRaffleWinnerBody = z
  .object({
    raffleId,
    // The winner the app shows; the winner is whoever calls, so the backend never reads it.
    userId: z.string({ error: 'userId must be a text' }).max(128, { error: 'userId is too long' }).optional(),
    winnerEmail: z
      .string({ error: 'winnerEmail must be a text' })
      .max(254, { error: 'winnerEmail is too long' })
      .regex(CLAIM_EMAIL_PATTERN, { error: 'winnerEmail must be an e-mail address' }),
    /** True while the player keeps no claim address: the backend keeps this one as his. */
    updateUser: z.boolean({ error: 'updateUser must be true or false' }).optional(),
    requestId: requestIdField,
  })
  .strict();
export type UpdateRaffleWinnerBody = z.input<typeof updateRaffleWinnerBody>;

/**
 * "getRaffle": the open raffles and the drawn ones with their winners, as the
 * app's raffle record reads each; a winner's claim address only to himself.
 */
export const getRaffleReply = z.object({ success: z.literal(true), raffles: z.array(z.record(z.string(), z.unknown())) });

/** "participateRaffle" answers the player's record after the entry (and its price). */
export const participateRaffleReply = z.object({ success: z.literal(true), user: userRecordJson });

/**
 * Refusals of the raffle functions. The message is for logs and other
 * clients; `details.message` is the app's translation key, which it shows.
 */
export const RAFFLE_REFUSALS = refusalTable({
  notFound: ['NOT_FOUND', 'giveaway_not_found', 'No such raffle'],
  closed: ['FAILED_PRECONDITION', 'giveaway_closed', 'The raffle no longer takes entries'],
  full: ['RESOURCE_EXHAUSTED', 'giveaway_full', 'The raffle has all the entrants it takes'],
  alreadyEntered: ['ALREADY_EXISTS', 'giveaway_already_entered', 'The player already entered this raffle'],
  vipOnly: ['PERMISSION_DENIED', 'only_for_vip_users', 'The raffle is for VIP players only'],
  levelTooLow: ['PERMISSION_DENIED', 'giveaway_level_too_low', 'The player level is below the raffle level'],
  notDrawn: ['FAILED_PRECONDITION', 'giveaway_not_drawn', 'The raffle has no winner yet'],
  notWinner: ['PERMISSION_DENIED', 'giveaway_not_winner', 'Only the winner may claim the prize'],
  alreadyClaimed: ['ALREADY_EXISTS', 'giveaway_already_claimed', 'The prize was already claimed'],
});

export const RAFFLE_CALLABLES = {
  getRaffle: { auth: 'optional', body: noBody, reply: getRaffleReply, refusals: [] },
  participateRaffle: {
    auth: 'required',
    body: participateRaffleBody,
    reply: participateRaffleReply,
    refusals: refusalsOf({ ...RAFFLE_REFUSALS, ...COIN_REFUSALS }, [
      'notFound',
      'closed',
      'full',
      'alreadyEntered',
      'vipOnly',
      'levelTooLow',
      'balanceShort',
    ]),
  },
  updateRaffleWinner: {
    auth: 'required',
    body: updateRaffleWinnerBody,
    reply: successReply,
    refusals: refusalsOf(RAFFLE_REFUSALS, ['notFound', 'notDrawn', 'notWinner', 'alreadyClaimed']),
  },
} as const satisfies Record<string, CallableContract>;
