import { describe, expect, it, vi } from 'vitest';
import { Result } from '@/models/result/result';
import { RedeemItem } from '@/models/redeem/redeem.model';
import { UserAddress } from '@/models/user/user_address.model';
import { buildCatalogue, COLOUR_PAIRS, RedeemService, type CallFunction } from './redeem_service';

const item = (title: string, price: number, extra: Record<string, unknown> = {}) => ({
  title,
  picture: `/media/prizes/${title}.svg`,
  price,
  status: 'available',
  ...extra,
});

describe('the catalogue', () => {
  it.each([
    [1, [1]],
    [6, [1, 2, 3, 4, 5, 2]],
    [7, [1, 2, 3, 4, 5, 2, 3]],
    [10, [1, 2, 3, 4, 5, 2, 3, 4, 5, 2]],
  ])('gives %i items of one price the colour pairs %j', (count, pairs) => {
    const [category] = buildCatalogue({ Gear: Array.from({ length: count }, (_, i) => item(`t${i}`, 100)) }, () => 0);
    expect(category?.items.map((i) => i.colors)).toEqual(pairs.map((p) => COLOUR_PAIRS[p - 1]));
  });

  it('lists each category cheapest first, names it from its cheapest item, keeps the map order and a colour sent by the backend', () => {
    const catalogue = buildCatalogue(
      {
        Phones: [
          item('Big', 500, { arCategory: 'هواتف-500' }),
          item('Small', 100, { arCategory: 'هواتف', esCategory: 'Teléfonos', zhCategory: '手机' }),
          item('Mid', 300, { colors: [0xff000000, 0xffffffff] }),
        ],
        Cards: [],
      },
      () => 0xff123456,
    );
    expect(catalogue.map((c) => c.category)).toEqual(['Phones', 'Cards']);
    const [phones, cards] = catalogue;
    expect(phones?.items.map((i) => i.title)).toEqual(['Small', 'Mid', 'Big']);
    expect(phones?.items[1]?.colors).toEqual([0xff000000, 0xffffffff]);
    expect([phones?.arCategory, phones?.esCategory, phones?.zhCategory, phones?.color]).toEqual(['هواتف', 'Teléfonos', '手机', 0xff123456]);
    expect([cards?.arCategory, cards?.items]).toEqual(['', []]);
  });

  it('fails on an item the record cannot read, naming it', () => {
    expect(() => buildCatalogue({ Gear: [{ title: 'No price', picture: 'x', status: 'a' }] })).toThrow(/price/);
  });
});

describe('RedeemService', () => {
  const reply = (data: Record<string, unknown>) => vi.fn<CallFunction>(() => Promise.resolve(Result.success(data)));

  it('keeps the old catalogue while a load fails, and empties it on a reply without success', async () => {
    const service = new RedeemService(reply({ success: true, items: { Gear: [item('Ball', 10)] } }), () => 0);
    await service.getRedeemItems();
    const failing = new RedeemService(vi.fn<CallFunction>(() => Promise.resolve(Result.failure('offline'))));
    failing.categories = service.categories;
    await expect(failing.getRedeemItems()).rejects.toThrow('offline');
    expect(failing.categories.map((c) => c.category)).toEqual(['Gear']);

    const refused = new RedeemService(reply({ success: false }));
    refused.categories = service.categories;
    await refused.getRedeemItems();
    expect(refused.categories).toEqual([]);
  });

  it('orders by English titles in cart order and uploads the addresses in their JSON form', async () => {
    const call = reply({ newBalance: 5 });
    const service = new RedeemService(call);
    const cart = [RedeemItem.fromJson(item('B', 2, { colors: [], arTitle: 'ب' })), RedeemItem.fromJson(item('A', 1, { colors: [] }))];
    await service.redeem(cart);
    const address = new UserAddress({ primary: true, lat: 1.5, lng: -2, area: 'Soho' });
    await service.updateAddresses([address]);
    expect(call.mock.calls).toEqual([
      ['userDetails'],
      ['checkoutRedeem', { body: { items: ['B', 'A'] }, error: 'Unable to redeem', once: { recover: expect.any(Function) } }],
      ['updateAddresses', { body: { addresses: [address.toJson()] }, error: 'Unable to save address' }],
    ]);
  });

  // The address list is answered "stored" only when the record holds exactly the list sent.
  it.each([
    ['a lost answer whose list the backend holds is stored', 'sent', true],
    ['a lost answer whose list the backend lacks is the failure', 'older', false],
    ['a record that cannot be read leaves the failure', 'unreadable', false],
  ] as const)('%s', async (_case, record, stored) => {
    const address = new UserAddress({ primary: true, lat: 1.5, lng: -2, area: 'Soho' });
    const held = { sent: [address.toJson()], older: [], unreadable: 'none' }[record];
    const call = vi.fn<CallFunction>((name) =>
      Promise.resolve(name === 'userDetails' ? Result.success({ data: { addresses: held } }) : Result.failure('no_connection')),
    );
    const result = await new RedeemService(call).updateAddresses([address]);
    expect(result.isSuccess).toBe(stored);
  });
});
