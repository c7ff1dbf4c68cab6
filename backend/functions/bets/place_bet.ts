import type { z } from 'zod';
import { placeBetBody } from '../../../wire/callables/bets';
import { wholeCoins } from '../../../wire/stake_math';
import { moveCoins } from '../../users/coins';
import { findFixture, isServed } from '../fixtures/fixture_feed';
import { feedReply } from '../fixtures/served_feed';
import type { JsonText } from '../json_reply';
import type { UserRecordJson } from '../../users/user_record';
import { feedSettings } from '../fixtures/feed_settings';
import { defineFunction, type CallContext } from '../registry';
import { betKey, newBet, withExperience, type BetJson } from './bet_record';
import { refusal } from './refusals';

export type PlaceBetBody = z.output<typeof placeBetBody>;

/**
 * "placeBetV3": one prediction of the signed-in player. Accepted only for a
 * fixture that is still scheduled and priced, a side it offers, a whole stake
 * from 1 to the player's balance and a risk card he holds. The odd is the
 * feed's own at this moment; the app's copy of it is never trusted. The stake
 * leaves the balance in the same transaction that records the prediction (a
 * stake over the balance is refused there, with the shared coin refusal).
 */
export function placeBet(
  ctx: CallContext<'required'>,
  body: PlaceBetBody,
): UserRecordJson {
  const now = ctx.clock.now();
  const settings = feedSettings(ctx);
  const found = findFixture(Number(body.fixtureId), now.getTime(), settings);
  // Only a match the feed lists now: an id of a day beyond its window would lock the stake for as long.
  if (found === null || found.json.sport !== body.sportId || !isServed(found.seed, now.getTime(), settings)) {
    throw refusal('fixtureNotFound');
  }
  const { json: fixture, state } = found;
  if (state.phase !== 'scheduled') throw refusal('fixtureNotOpen');
  const odd = fixture.winningOdds?.find((o) => o.value === body.team)?.odd ?? null;
  if (odd === null) throw refusal('oddNotOffered');
  if (body.odd !== undefined && body.odd !== odd) throw refusal('oddChanged');

  const stake = typeof body.betAmount === 'number' ? body.betAmount : wholeCoins(body.betAmount);
  if (stake === null || !Number.isSafeInteger(stake) || stake < 1) throw refusal('stakeNotWhole');
  const withRiskCard = body.withRiskCard === true;
  const key = betKey(ctx.uid, fixture.id);

  const record = moveCoins(ctx, ctx.uid, -stake, (user) => {
    if (Object.hasOwn(user.activeBets, key) || Object.hasOwn(user.historyBets, key))
      throw refusal('alreadyPredicted');
    if (withRiskCard && user.riskCards < 1) throw refusal('noRiskCards');
    const bet: BetJson = newBet({
      uid: ctx.uid,
      fixture,
      side: body.team,
      odd,
      stake,
      withRiskCard,
      now,
    });
    return withExperience(
      {
        ...user,
        riskCards: withRiskCard ? user.riskCards - 1 : user.riskCards,
        predicts: user.predicts + 1,
        activeBets: { ...user.activeBets, [key]: bet },
      },
      stake,
    );
  });
  return record;
}

/** The reply beside the record: the feed as served at the moment of the answer, a repeat's included. */
function betReply(ctx: CallContext<'required'>, record: unknown): JsonText {
  return feedReply(ctx, ctx.clock.nowMs(), record as UserRecordJson);
}

defineFunction('placeBetV3', {
  auth: 'required',
  body: placeBetBody,
  keyed: true,
  handler: placeBet,
  reply: betReply,
});
