import { give10CoinsBody, type Give10CoinsReply } from '../../../wire/callables/bets';
import { defineFunction, type CallContext } from '../registry';
import { moveCoins } from '../../users/coins';
import { refusal } from './refusals';

/**
 * "give10Coins": the reward of a watched ad, for a full and a partial view
 * alike. At most two a day, counted per UTC day: the record keeps the day of
 * the last reward as a date-only text, which the app's limit check reads the
 * same way.
 */
export const AD_REWARD_COINS = 10;
export const AD_REWARDS_PER_DAY = 2;

export function utcDateText(now: Date): string {
  return now.toISOString().slice(0, 10);
}

export function giveAdReward(ctx: CallContext<'required'>): Give10CoinsReply {
  const today = utcDateText(ctx.clock.now());
  const record = moveCoins(ctx, ctx.uid, AD_REWARD_COINS, (user) => {
    const countToday = user.adWatchedDate.slice(0, 10) === today ? user.adWatchedCount : 0;
    if (countToday >= AD_REWARDS_PER_DAY) throw refusal('adLimitReached');
    return { ...user, adWatchedCount: countToday + 1, adWatchedDate: today };
  });
  return { data: record };
}

defineFunction('give10Coins', {
  auth: 'required',
  body: give10CoinsBody,
  keyed: true,
  handler: giveAdReward,
});
