/** "jumpLevelByCoins": the level after the player's own, bought with coins. */
import { z } from 'zod';
import { COIN_REFUSALS, userRecordJson } from './common';
import { refusalsOf, refusalTable, type CallableContract } from './contract';
import { requestIdField } from './request_id';

export const jumpLevelBody = z.object({
  level: z.number({ error: 'level must be a whole number' }).int('level must be a whole number'),
  requestId: requestIdField,
});
export type JumpLevelBody = z.input<typeof jumpLevelBody>;

export const jumpLevelReply = z.object({ user: userRecordJson });
export type JumpLevelReply = z.output<typeof jumpLevelReply>;

/** The app shows `details.message` (a translation key); the message is for logs. */
export const LEVEL_REFUSALS = refusalTable({
  notNext: ['FAILED_PRECONDITION', 'level_not_next', 'Only the level after the player’s own can be bought'],
  overTop: ['OUT_OF_RANGE', 'level_over_top', 'There is no level above the top level'],
  notEnoughCoins: ['FAILED_PRECONDITION', 'not_enough_coins_for_level', 'Not enough coins for this level'],
  noPrice: ['FAILED_PRECONDITION', 'level_not_for_sale', 'This level has no coin price'],
});

export const LEVEL_CALLABLES = {
  jumpLevelByCoins: {
    auth: 'required',
    body: jumpLevelBody,
    reply: jumpLevelReply,
    refusals: refusalsOf({ ...LEVEL_REFUSALS, ...COIN_REFUSALS }),
  },
} as const satisfies Record<string, CallableContract>;
