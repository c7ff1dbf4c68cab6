/**
 * The shop's three cloud functions: the catalogue, the order, and the upload
 * of the player's address list. The catalogue is built here from the
 * backend's map of categories: each item's tile colours, the category's
 * names in the other languages, cheapest first.
 */
import type { UpdateAddressesBody } from '@wire/callables/redeem';
import { RedeemItem, RedeemModel } from '@/models/redeem/redeem.model';
import { Result } from '@/models/result/result';
import { UserAddress } from '@/models/user/user_address.model';
import { callFunction } from '@/utils/call_function';
import { randomColor } from '@/utils/display_helpers';
import { isJsonObject } from '@/utils/json_reader';
import { recordNow } from '@/utils/record_now';

export const UNABLE_TO_REDEEM = 'Unable to redeem';
/** An address list the backend did not take: not an order, so not worded as one. */
export const UNABLE_TO_SAVE_ADDRESS = 'Unable to save address';

/** The tiles' colour pairs (ARGB); a category's items take them 1, 2, 3, 4, 5, 2, 3, 4, 5, 2, … */
export const COLOUR_PAIRS: readonly (readonly [number, number])[] = [
  [0xfff9a8cf, 0xffda5484],
  [0xffcfdf88, 0xff7f922d],
  [0xff9e97fb, 0xff6359e7],
  [0xfff9cd8c, 0xffd78b1a],
  [0xff93cbff, 0xff2f87c7],
];

/** The pair indices (0-based) of a category's items in order: the first pair only for the first item. */
export function colourPairIndex(position: number): number {
  return position === 0 ? 0 : ((position - 1) % 4) + 1;
}

export type CallFunction = typeof callFunction;

/** One category's items as the backend sends them, each given its tile colours unless it brings its own. */
function categoryItems(list: unknown, category: string): RedeemItem[] {
  if (!Array.isArray(list)) throw new TypeError(`The category "${category}" of "getRedeem" is not a list`);
  const items = list.map((item: unknown, i) => {
    if (!isJsonObject(item)) throw new TypeError(`An item of "${category}" is not a map`);
    return RedeemItem.fromJson({ colors: [...(COLOUR_PAIRS[colourPairIndex(i)] ?? [])], ...item });
  });
  return items.sort((a, b) => a.price - b.price);
}

/** The catalogue from the map of "getRedeem", in the map's order. */
export function buildCatalogue(items: unknown, colour: () => number = randomColor): RedeemModel[] {
  if (!isJsonObject(items)) return [];
  return Object.entries(items).map(([category, list]) => {
    const sorted = categoryItems(list, category);
    const first = sorted[0];
    return new RedeemModel({
      category,
      arCategory: first?.arCategory ?? '',
      esCategory: first?.esCategory ?? '',
      zhCategory: first?.zhCategory ?? '',
      color: colour(),
      items: sorted,
    });
  });
}

export class RedeemService {
  categories: readonly RedeemModel[] = [];

  constructor(
    private readonly call: CallFunction = callFunction,
    private readonly colour: () => number = randomColor,
  ) {}

  /**
   * Replaces the catalogue once the new one is read; until then, and when
   * the call fails, the old one stays. A reply without success is an empty
   * shop.
   */
  async getRedeemItems(): Promise<readonly RedeemModel[]> {
    const result = await this.call('getRedeem');
    const reply = result.dataOrNull;
    if (reply === null) throw new Error(result.errorOrNull ?? 'The shop could not be loaded');
    this.categories = reply.success === true ? buildCatalogue(reply.items, this.colour) : [];
    return this.categories;
  }

  /**
   * Orders the cart by its items' English titles; the backend prices it and
   * answers the new balance. The same cart ordered again after a call that
   * got no answer is the same order. When no answer came, the player's
   * balance tells whether the order was taken: it is placed when the
   * balance fell by the cart's price since the moment before the call.
   */
  async redeem(cart: readonly RedeemItem[]): Promise<Result<Record<string, unknown>>> {
    const total = cart.reduce((sum, item) => sum + item.price, 0);
    const before = await this.balanceNow();
    return this.call('checkoutRedeem', {
      body: { items: cart.map((item) => item.title) },
      error: UNABLE_TO_REDEEM,
      once: {
        recover: async () => {
          if (before === null) return null;
          const after = await this.balanceNow();
          return after !== null && after === before - total ? { newBalance: after } : null;
        },
      },
    });
  }

  /** The balance the backend holds, or null when it cannot be read. */
  private async balanceNow(): Promise<number | null> {
    const balance: unknown = (await recordNow(this.call))?.coinBalance;
    return typeof balance === 'number' ? balance : null;
  }

  /**
   * Sends the whole list. A failed call whose list the backend holds all the
   * same (the answer was lost on the way back) counts as stored: the record
   * tells, so the screens never show an older list than the one orders go to.
   */
  async updateAddresses(addresses: readonly UserAddress[]): Promise<Result<Record<string, unknown>>> {
    const sent = addresses.map((a) => a.toJson() as UpdateAddressesBody['addresses'][number]);
    const result = await this.call('updateAddresses', { body: { addresses: sent }, error: UNABLE_TO_SAVE_ADDRESS });
    if (result.isSuccess) return result;
    return (await this.holdsAddresses(sent)) ? Result.success({ success: true }) : result;
  }

  /** Whether the backend's record holds exactly `sent` as its address list; false when that cannot be read. */
  private async holdsAddresses(sent: readonly unknown[]): Promise<boolean> {
    const stored: unknown = (await recordNow(this.call))?.addresses;
    if (!Array.isArray(stored)) return false;
    try {
      return JSON.stringify(stored.map((a: unknown) => UserAddress.fromJson(a).toJson())) === JSON.stringify(sent);
    } catch {
      return false;
    }
  }
}

