import { z } from 'zod';
import { requestIdField } from '../../../wire/callables/request_id';
import { refusalsFrom, type RefusalEntry } from '../../https_error';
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
export const JUMP_LEVEL_BODY = z.object({
  level: z.number({ error: 'level must be a whole number' }).int('level must be a whole number'),
  requestId: requestIdField,
});

/** The app shows `details.message` (a translation key); the message is for logs. */
const REFUSALS = {
  notNext: ['FAILED_PRECONDITION', 'level_not_next', 'Only the level after the player’s own can be bought'],
  overTop: ['OUT_OF_RANGE', 'level_over_top', `There is no level above ${MAX_LEVEL}`],
  notEnoughCoins: ['FAILED_PRECONDITION', 'not_enough_coins_for_level', 'Not enough coins for this level'],
  noPrice: ['FAILED_PRECONDITION', 'level_not_for_sale', 'This level has no coin price'],
} as const satisfies Record<string, RefusalEntry>;

const refuse = refusalsFrom(REFUSALS);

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

export function jumpLevel(ctx: CallContext<'required'>, level: number): Record<string, unknown> {
  const table = levelTable();
  return { user: changeCoins(ctx, ctx.uid, (user) => boughtLevel(user, level, table)) };
}

defineFunction('jumpLevelByCoins', {
  auth: 'required',
  body: JUMP_LEVEL_BODY,
  keyed: true,
  handler: (ctx, body) => jumpLevel(ctx, body.level),
});
