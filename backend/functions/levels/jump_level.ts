import { jumpLevelBody, LEVEL_REFUSALS, type JumpLevelReply } from '../../../wire/callables/levels';
import { refusalsFrom } from '../../https_error';
import { levelTable, MAX_LEVEL, type LevelJson } from '../../seed/zarvo_data';
import type { UserRecordJson } from '../../users/user_record';
import { changeCoins } from '../../users/coins';
import { defineFunction, type CallContext } from '../registry';

/**
 * "jumpLevelByCoins": buys the level after the player's own with coins. The
 * price is the coins of the player's current level in the configuration's
 * level table; the debit, the new level and the realtime balance move together
 * or not at all. Only the very next level is sold, whatever the app offers.
 */
const refuse = refusalsFrom(LEVEL_REFUSALS);

/** The record after buying `level`, or the refusal; runs inside the record's transaction. */
export function boughtLevel(user: UserRecordJson, level: number, table: Record<string, LevelJson>): UserRecordJson {
  if (level > MAX_LEVEL) throw refuse('overTop');
  if (level !== user.level + 1) throw refuse('notNext');
  const current = table[String(user.level)];
  const next = table[String(level)];
  const price = current === undefined ? Number.NaN : Number(current.coinsAmount);
  if (next === undefined || !Number.isInteger(price) || price < 0) throw refuse('noPrice');
  if (user.coinBalance < price) throw refuse('notEnoughCoins');
  // A bought level starts empty, as one reached by play does.
  return { ...user, coinBalance: user.coinBalance - price, level, experience: 0, maxExperience: next.maxExperience };
}

export function jumpLevel(ctx: CallContext<'required'>, level: number): JumpLevelReply {
  const table = levelTable();
  return { user: changeCoins(ctx, ctx.uid, (user) => boughtLevel(user, level, table)) };
}

defineFunction('jumpLevelByCoins', {
  auth: 'required',
  body: jumpLevelBody,
  keyed: true,
  handler: (ctx, body) => jumpLevel(ctx, body.level),
});
