import { randomUUID } from 'node:crypto';
import { z } from 'zod';
import type { BackendContext } from '../../context';
import { catalogueItem } from '../../redeem/redeem_catalogue';
import { moveCoins } from '../../users/coins';
import { defineFunction } from '../registry';
import { redeemRefusal } from './refusals';

const BODY = z
  .object({
    items: z
      .array(z.string({ error: 'items must hold titles' }).min(1).max(200), { error: 'items must be a list of titles' })
      .min(1, { error: 'items must name at least one prize' })
      .max(50, { error: 'items may name at most 50 prizes' }),
  })
  .strict();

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
  body: BODY,
  handler: (ctx, { items }) => {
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
