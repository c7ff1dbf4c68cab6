/** Predictions and the coins of a watched ad. */
import { z } from 'zod';
import { userRecordJson } from './common';
import { FEED_SPORTS } from './fixtures';

/**
 * "placeBetV3": one prediction of the signed-in player. The odd is the feed's
 * own at this moment; the app's copy of it is only compared.
 */
export const placeBetBody = z
  .object({
    fixtureId: z.string().regex(/^\d{1,15}$/, 'must be the fixture id in decimal'),
    team: z.enum(['Home', 'Draw', 'Away']),
    // Read by the handler, so that a stake that is no whole number is refused with the player's text.
    betAmount: z.union([z.string().max(32), z.number()]),
    sportId: z.enum(FEED_SPORTS),
    // The app sends the kick-off it shows; the feed's own is the one kept.
    date: z.string().max(64).optional(),
    withRiskCard: z.boolean().optional(),
    /** A client that names an odd must name the current one. */
    odd: z.string().max(32).optional(),
  })
  .strict();
export type PlaceBetBody = z.input<typeof placeBetBody>;

/** The fixture lists as they stand after the prediction, and the player's record. */
export const placeBetReply = z.looseObject({ user: userRecordJson });
export type PlaceBetReply = z.output<typeof placeBetReply>;

/** "give10Coins" takes no body and answers the player's record. */
export const give10CoinsReply = z.object({ data: userRecordJson });
export type Give10CoinsReply = z.output<typeof give10CoinsReply>;
