import { describe, expect, it } from 'vitest';
import { cartSubtitle } from './redeem_texts';

// The English forms, chosen by the count as the language's plural rules do.
const t = (key: string, { count }: { count: number }) =>
  ({ item_count: `${count} ${count === 1 ? 'item' : 'items'}`, counted_coins: count === 1 ? 'coin' : 'coins' })[key] ?? key;

describe('cartSubtitle', () => {
  it.each([
    [0, 0, null],
    [1, 250, '1 item - 250 coins'],
    [2, 1, '2 items - 1 coin'],
    [2, 1250, '2 items - 1,250 coins'],
    [3, 12500, '3 items - 12,500 coins'],
  ])('%i items worth %i read %j', (count, total, text) => {
    expect(cartSubtitle(count, total, t)).toBe(text);
  });
});
