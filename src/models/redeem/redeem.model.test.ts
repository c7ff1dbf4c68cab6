/*
 * Checks the redemption catalogue end to end: a stored JSON reply goes through `buildCatalogue`
 * into `RedeemModel` objects, and the tests look at their encoded form, their number ranges and
 * their texts per language. Single prizes are also decoded directly, to see which inputs are
 * refused. The app language is state shared by the whole module, so tests that set it rely on the
 * reset after each test.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguageCode } from '@/utils/app_language';
import { buildCatalogue } from '@/services/redeem_service';
import { RedeemItem, RedeemModel } from './redeem.model';

const reply = JSON.parse(
  readFileSync(new URL('./samples/get_redeem.json', import.meta.url), 'utf8'),
) as { items: Record<string, unknown[]> };

/** The catalogue as the shop builds it, with one fixed category colour. */
const catalogue = (items: Record<string, unknown[]>): RedeemModel[] => buildCatalogue(items, () => 0xff554af0);

const prize = { title: 'Cap', picture: 'p.png', price: 10, status: 'active', colors: [1, 2] };

afterEach(() => setCurrentLanguageCode(null));

describe('the redemption catalogue', () => {
  it('decodes, encodes and decodes again to the same string form', () => {
    const models = catalogue(reply.items);
    const encoded = JSON.parse(JSON.stringify(models.map((m) => m.toJson()))) as Array<{
      category: string;
      items: unknown[];
    }>;
    // The catalogue is built from a map of category name to prizes, so the encoded list is keyed
    // by `category` again first.
    const again = catalogue(Object.fromEntries(encoded.map((m) => [m.category, m.items])));
    expect(again.map(String)).toEqual(models.map(String));
    expect(encoded[0]?.items).toHaveLength(2);
  });

  it('holds unsigned 32-bit colours and whole prices', () => {
    const [card] = reply.items['Gift cards'] ?? [];
    const item = RedeemItem.fromJson(card);
    expect(item.colors).toEqual([0xffffffff, 4282339765]);
    expect(item.price).toBe(5000);
    // The constructor stores fields as own properties, so the spread yields a complete init in
    // which the later `color` wins.
    expect(
      new RedeemModel({ ...catalogue(reply.items)[0]!, color: 0xffffffff }).toJson().color,
    ).toBe(4294967295);
  });

  it.each([
    ['no colors', { ...prize, colors: undefined }, 'RedeemItem.colors'],
    ['colors null', { ...prize, colors: null }, 'RedeemItem.colors'],
    ['a colour that is null', { ...prize, colors: [1, null] }, 'RedeemItem.colors[1]'],
    ['status null', { ...prize, status: null }, 'RedeemItem.status'],
    ['a price as text', { ...prize, price: '10' }, 'RedeemItem.price'],
    ['a number under a title', { ...prize, arTitle: 5 }, 'RedeemItem.arTitle'],
  ])('rejects a prize with %s, naming the key', (_case, json, key) => {
    expect(() => RedeemItem.fromJson(json)).toThrow(TypeError);
    // A string given to `toThrow` matches any part of the message, so `RedeemItem.colors` would
    // also accept `RedeemItem.colors[1]`.
    expect(() => RedeemItem.fromJson(json)).toThrow(key);
  });
});

describe('categoryString', () => {
  // Built once, before any language is set; this works because `categoryString` reads the language
  // at each access.
  const [cards, gear] = catalogue(reply.items);
  const cheapCard = cards!.items[0]!;

  it.each([
    [null, '', ''],
    ['en', 'Gift cards', 'Store card 10'],
    ['es', 'Tarjetas regalo', ''],
    ['ar', 'بطاقات الهدايا', ''],
    ['zh', '礼品卡', ''],
  ] as const)(
    'in language %s: the category name, and the prize title without fallback',
    (code, category, title) => {
      setCurrentLanguageCode(code);
      expect(cards!.categoryString).toBe(category);
      expect(cheapCard.categoryString).toBe(title);
    },
  );

  it('shows a Spanish player the empty name of a category without one', () => {
    setCurrentLanguageCode('es');
    expect(gear!.categoryString).toBe('');
    expect(gear!.items[0]!.categoryString).toBe('Bufanda');
  });
});
