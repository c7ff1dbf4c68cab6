import { refusalsFrom, type RefusalEntry } from '../../https_error';

/**
 * Refusals of the shop functions. `details.message` is the app's translation
 * key, which it shows; the message is for logs and other clients.
 */
export const REDEEM_REFUSALS = {
  unknownItem: ['NOT_FOUND', 'redeem_item_not_found', 'The shop has no prize of that title'],
  soldOut: ['FAILED_PRECONDITION', 'redeem_item_sold_out', 'That prize cannot be ordered now'],
  noPrimaryAddress: ['FAILED_PRECONDITION', 'select_any_address_to_proceed', 'The player has no primary address'],
  notEnoughCoins: ['FAILED_PRECONDITION', 'Not enough coins', 'The order costs more than the balance'],
  twoPrimaries: ['INVALID_ARGUMENT', 'one_primary_address', 'At most one address may be primary'],
} as const satisfies Record<string, RefusalEntry>;

export const redeemRefusal = refusalsFrom(REDEEM_REFUSALS);
