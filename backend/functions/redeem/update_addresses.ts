import { z } from 'zod';
import { usersOf } from '../../users/user_store';
import { defineFunction } from '../registry';
import { ADDRESS, ADDRESSES_MAX } from './address_schema';
import { redeemRefusal } from './refusals';

const BODY = z
  .object({
    addresses: z
      .array(ADDRESS, { error: 'addresses must be a list' })
      .max(ADDRESSES_MAX, { error: `addresses may hold at most ${ADDRESSES_MAX} entries` }),
  })
  .strict();

/**
 * "updateAddresses": the player's whole address list, replacing the stored
 * one. More than one primary address is refused, so an order always knows
 * where to go.
 */
defineFunction('updateAddresses', {
  auth: 'required',
  body: BODY,
  handler: (ctx, { addresses }) => {
    if (addresses.filter((a) => a.primary).length > 1) throw redeemRefusal('twoPrimaries');
    usersOf(ctx).update(ctx.uid, (user) => ({ ...user, addresses }));
    return { success: true };
  },
});
