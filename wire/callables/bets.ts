/** Predictions and the coins of a watched ad. */
import { z } from 'zod';
import { COIN_REFUSALS, userRecordJson } from './common';
import { refusalsOf, refusalTable, type CallableContract } from './contract';
import { FEED_SPORTS, fixturesReply, getFixturesBody } from './fixtures';
import { requestIdField, requestIdOnlyBody } from './request_id';

/**
 * "placeBetV3": one prediction of the signed-in player. The odd is the feed's
 * own at this moment; the app's copy of it is only compared.
 */
export const STAKE_WANTED = 'must be a whole number of coins from 1 to your balance';

export const placeBetBody = z
  .object(
    {
      fixtureId: z
        .string({ error: 'must be the fixture id of the feed, in decimal digits' })
        .regex(/^\d{1,15}$/, 'must be the fixture id of the feed, in decimal digits'),
      team: z.enum(['Home', 'Draw', 'Away'], { error: 'must be "Home", "Draw" or "Away"' }),
      // Read by the handler, so that a stake that is no whole number is refused with the player's text.
      betAmount: z.union([z.string().max(32), z.number()], { error: STAKE_WANTED }),
      sportId: z.enum(FEED_SPORTS, {
        error: `must be one of the feed's sports: ${FEED_SPORTS.join(', ')}`,
      }),
      // The app sends the kick-off it shows; the feed's own is the one kept.
      date: z
        .string({ error: 'must be the kick-off as a text' })
        .max(64, 'must be the kick-off, at most 64 characters')
        .optional(),
      withRiskCard: z.boolean({ error: 'must be true or false' }).optional(),
      /** A client that names an odd must name the current one. */
      odd: z
        .string({ error: 'must be the odd as a text, such as "1.85"' })
        .max(32, 'must be the odd, at most 32 characters')
        .optional(),
      requestId: requestIdField,
    },
    { error: 'must be an object with fixtureId, team, betAmount and sportId' },
  )
  .strict();
export type PlaceBetBody = z.input<typeof placeBetBody>;

/** "give10Coins" takes no body but its request key, and answers the player's record. */
export const give10CoinsBody = requestIdOnlyBody;

export const give10CoinsReply = z.object({ data: userRecordJson });
export type Give10CoinsReply = z.output<typeof give10CoinsReply>;

/** Refusals of the prediction functions; `details.message` is the app's translation key, which it shows. */
export const BET_REFUSALS = refusalTable({
  stakeNotWhole: ['INVALID_ARGUMENT', 'stake_whole_number', 'The stake must be a whole number of coins from 1'],
  fixtureNotFound: ['NOT_FOUND', 'fixture_not_found', 'No such fixture'],
  fixtureNotOpen: ['FAILED_PRECONDITION', 'fixture_not_open', 'The fixture is no longer open for predictions'],
  oddNotOffered: ['FAILED_PRECONDITION', 'odd_not_offered', 'The fixture offers no odd for that side'],
  oddChanged: ['FAILED_PRECONDITION', 'odd_changed', 'The odd of that side is not the one sent'],
  alreadyPredicted: ['ALREADY_EXISTS', 'already_predicted', 'The player already predicted this fixture'],
  noRiskCards: ['FAILED_PRECONDITION', 'no_risk_cards', 'The player holds no risk card'],
  adLimitReached: ['RESOURCE_EXHAUSTED', 'ad_limit_reached', 'The ad rewards of today are used up'],
});

export const BET_CALLABLES = {
  getFixturesV2: { auth: 'optional', body: getFixturesBody, reply: fixturesReply, refusals: [] },
  // Answers the feed as "getFixturesV2" does, with the record that holds the new prediction.
  placeBetV3: {
    auth: 'required',
    body: placeBetBody,
    reply: fixturesReply,
    refusals: refusalsOf({ ...BET_REFUSALS, ...COIN_REFUSALS }, [
      'stakeNotWhole',
      'fixtureNotFound',
      'fixtureNotOpen',
      'oddNotOffered',
      'oddChanged',
      'alreadyPredicted',
      'noRiskCards',
      'balanceShort',
    ]),
  },
  give10Coins: { auth: 'required', body: give10CoinsBody, reply: give10CoinsReply, refusals: refusalsOf(BET_REFUSALS, ['adLimitReached']) },
} as const satisfies Record<string, CallableContract>;
