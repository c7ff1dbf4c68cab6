import { randomUUID } from 'node:crypto';
import type { BackendContext } from '../../context';
import { checkoutRedeemBody, type CheckoutRedeemReply } from '../../../wire/callables/redeem';
import { catalogueItem } from '../../redeem/redeem_catalogue';
import { moveCoins } from '../../users/coins';
import { defineFunction } from '../registry';
import { redeemRefusal } from './refusals';

function insertOrder(ctx: BackendContext, uid: string, items: readonly string[], total: number, address: unknown): void {
  ctx.db
    .prepare('INSERT INTO redeem_orders (id, uid, items, total, address, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(randomUUID(), uid, JSON.stringify(items), total, JSON.stringify(address), ctx.clock.now().toISOString());
}

/**
 * "checkoutRedeem": orders the named prizes. The price comes from this
 * backend's catalogue, never from the app; the order goes to the primary
 * address the backend holds. The debit and the order row are one
 * transaction, so a refused order leaves neither.
 */
defineFunction('checkoutRedeem', {
  auth: 'required',
  body: checkoutRedeemBody,
  keyed: true,
  handler: (ctx, { items }): CheckoutRedeemReply => {
    let total = 0;
    for (const title of items) {
      const item = catalogueItem(title);
      if (item === undefined) throw redeemRefusal('unknownItem');
      if (item.status !== 'available') throw redeemRefusal('soldOut');
      total += item.price;
    }
    const record = moveCoins(ctx, ctx.uid, -total, (user) => {
      const primary = user.addresses.find((a) => a.primary === true);
      if (primary === undefined) throw redeemRefusal('noPrimaryAddress');
      if (user.coinBalance < total) throw redeemRefusal('notEnoughCoins');
      insertOrder(ctx, ctx.uid, items, total, primary);
      return user;
    });
    return { newBalance: record.coinBalance };
  },
});
