/** The giveaways: an entry into a raffle and the winner's prize claim. */
import { z } from 'zod';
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
