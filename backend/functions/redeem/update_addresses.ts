import type { SuccessReply } from '../../../wire/callables/common';
import { updateAddressesBody } from '../../../wire/callables/redeem';
import { usersOf } from '../../users/user_store';
import { defineFunction } from '../registry';
import { redeemRefusal } from './refusals';

/**
 * "updateAddresses": the player's whole address list, replacing the stored
 * one. More than one primary address is refused, so an order always knows
 * where to go.
 */
defineFunction('updateAddresses', {
  auth: 'required',
  body: updateAddressesBody,
  handler: (ctx, { addresses }): SuccessReply => {
    if (addresses.filter((a) => a.primary).length > 1) throw redeemRefusal('twoPrimaries');
    usersOf(ctx).update(ctx.uid, (user) => ({ ...user, addresses }));
    return { success: true };
  },
});
