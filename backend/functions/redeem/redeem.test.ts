import { describe, expect, it } from 'vitest';
import { useTestBackend } from '../../dev/test_backend';
import { realtimeOf, userNodePath } from '../../realtime/realtime_store';
import { catalogueItem } from '../../redeem/redeem_catalogue';
import { usersOf } from '../../users/user_store';
import { ADDRESS_TEXT_MAX } from '../../../wire/callables/redeem';

const backend = useTestBackend();

const home = { primary: true, lat: 51.5237, lng: -0.1585, addressLocation: '221 Baker Street', buildingName: null, flatNo: 'B', area: 'London', country: 'United Kingdom' };
const work = { ...home, primary: false, addressLocation: '10 Downing Street' };

function errorOf(json: Record<string, unknown>) {
  return json.error as { status: string; message: string; details?: { message?: string } };
}

function ordersOf(uid: string): { items: string; total: number; address: string }[] {
  return backend.server.ctx.db.prepare('SELECT items, total, address FROM redeem_orders WHERE uid = ?').all(uid) as never;
}

function state(uid: string) {
  const record = usersOf(backend.server.ctx).require(uid);
  return {
    balance: record.coinBalance,
    node: realtimeOf(backend.server.ctx).read(userNodePath(uid))?.coinBalance,
    addresses: record.addresses,
    orders: ordersOf(uid).length,
  };
}

async function playerWith(balance: number, addresses: unknown[]) {
  const player = await backend.player(balance);
  if (addresses.length > 0) {
    const { status } = await backend.call('updateAddresses', { addresses }, player.token);
    expect(status).toBe(200);
  }
  return player;
}

describe('getRedeem', () => {
  it('answers every category with priced, translated prizes whose pictures are served', async () => {
    const { status, json } = await backend.call('getRedeem', null);
    expect(status).toBe(200);
    const reply = json.result as { success: boolean; items: Record<string, Record<string, unknown>[]> };
    expect(reply.success).toBe(true);
    const categories = Object.keys(reply.items);
    expect(categories.length).toBeGreaterThanOrEqual(3);
    for (const item of Object.values(reply.items).flat()) {
      expect(item).toMatchObject({ title: expect.any(String), price: expect.any(Number), status: 'available' });
      for (const key of ['arTitle', 'esTitle', 'zhTitle', 'arCategory', 'esCategory', 'zhCategory']) expect(item[key]).not.toBe('');
    }
    const picture = String(Object.values(reply.items)[0]?.[0]?.picture);
    const res = await fetch(new URL(picture, backend.url));
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toContain('<svg');
  });
});

describe('checkoutRedeem', () => {
  it('prices the order from the catalogue, moves the coins and keeps the order with the held primary address', async () => {
    const player = await playerWith(6000, [work, home]);
    const { status, json } = await backend.call('checkoutRedeem', { items: ['Wireless Headphones', 'Zarvo Mug'] }, player.token);
    expect(status).toBe(200);
    expect(json.result).toEqual({ newBalance: 6000 - 4500 - 250 });
    expect(state(player.uid)).toMatchObject({ balance: 1250, node: 1250, orders: 1 });
    const [order] = ordersOf(player.uid);
    expect(order?.total).toBe(4750);
    expect(JSON.parse(order?.address ?? '{}')).toMatchObject({ addressLocation: '221 Baker Street', primary: true });
  });

  it.each([
    ['an unknown title', 5000, [home], ['Golden Yacht'], 'NOT_FOUND', 'redeem_item_not_found'],
    ['a short balance', 4499, [home], ['Wireless Headphones'], 'FAILED_PRECONDITION', 'Not enough coins'],
    ['no primary address', 5000, [work], ['Zarvo Mug'], 'FAILED_PRECONDITION', 'select_any_address_to_proceed'],
    ['no address at all', 5000, [], ['Zarvo Mug'], 'FAILED_PRECONDITION', 'select_any_address_to_proceed'],
    ['an empty order', 5000, [home], [], 'INVALID_ARGUMENT', 'invalid_request'],
  ])('refuses %s and changes nothing', async (_, balance, addresses, items, code, key) => {
    const player = await playerWith(balance, addresses);
    const before = state(player.uid);
    const { status, json } = await backend.call('checkoutRedeem', { items }, player.token);
    expect(status).toBeGreaterThanOrEqual(400);
    expect(errorOf(json).status).toBe(code);
    expect(errorOf(json).details?.message).toBe(key);
    expect(state(player.uid)).toEqual(before);
  });

  it('refuses an order holding a sold-out prize whole, even with the coins for every item', async () => {
    const mug = catalogueItem('Zarvo Mug') as { status: string };
    mug.status = 'soldOut';
    try {
      const player = await playerWith(5000, [home]);
      const before = state(player.uid);
      const { json } = await backend.call('checkoutRedeem', { items: ['Wireless Headphones', 'Zarvo Mug'] }, player.token);
      expect(errorOf(json)).toMatchObject({ status: 'FAILED_PRECONDITION', details: { message: 'redeem_item_sold_out' } });
      expect(state(player.uid)).toEqual(before);
    } finally {
      mug.status = 'available';
    }
  });

  it('refuses a guest', async () => {
    const { json } = await backend.call('checkoutRedeem', { items: ['Zarvo Mug'] });
    expect(errorOf(json).status).toBe('UNAUTHENTICATED');
  });
});

describe('updateAddresses', () => {
  it('keeps the list as sent, absent texts as none', async () => {
    const player = await playerWith(10, []);
    const { status } = await backend.call('updateAddresses', { addresses: [{ primary: true, lat: -33.9, lng: 151.2 }, work] }, player.token);
    expect(status).toBe(200);
    expect(state(player.uid).addresses).toEqual([
      { primary: true, lat: -33.9, lng: 151.2, addressLocation: null, buildingName: null, flatNo: null, area: null, country: null },
      work,
    ]);
  });

  it.each([
    ['two primary addresses', [home, { ...work, primary: true }], 'one_primary_address'],
    ['a latitude past 90', [{ ...home, lat: 90.5 }], /lat/],
    ['a longitude past -180', [{ ...home, lng: -181 }], /lng/],
    ['a text past the limit', [{ ...home, area: 'x'.repeat(ADDRESS_TEXT_MAX + 1) }], /area/],
    ['a text that is no text', [{ ...home, flatNo: 7 }], /flatNo/],
    ['a text that turns the writing direction', [{ ...home, area: 'London\u202e' }], /^area must not hold control characters/],
    ['an unknown field', [{ ...home, note: 'ring twice' }], /note|Unrecognized/i],
    ['too many addresses', Array.from({ length: 21 }, () => work), /addresses/],
  ])('refuses %s and keeps the stored list', async (_, addresses, expected) => {
    const player = await playerWith(10, [home]);
    const { status, json } = await backend.call('updateAddresses', { addresses }, player.token);
    expect(status).toBe(400);
    const error = errorOf(json);
    expect(error.status).toBe('INVALID_ARGUMENT');
    if (typeof expected === 'string') expect(error.details?.message).toBe(expected);
    else expect(error.message).toMatch(expected);
    expect(state(player.uid).addresses).toEqual([home]);
  });
});
