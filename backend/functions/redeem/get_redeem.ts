import { noBody } from '../../../wire/callables/common';
import type { GetRedeemReply, RedeemItemJson } from '../../../wire/callables/redeem';
import { REDEEM_CATALOGUE } from '../../redeem/redeem_catalogue';
import { defineFunction } from '../registry';

/**
 * "getRedeem": the catalogue as a map from category name to its prizes, in
 * catalogue order. Guests may look at the shop too.
 */
export function redeemReply(): GetRedeemReply {
  const items: Record<string, RedeemItemJson[]> = Object.create(null) as Record<string, RedeemItemJson[]>;
  for (const { category, items: prizes } of REDEEM_CATALOGUE) items[category] = prizes.map((p) => ({ ...p }));
  return { success: true, items };
}

defineFunction('getRedeem', {
  auth: 'optional',
  body: noBody,
  handler: () => redeemReply(),
});
