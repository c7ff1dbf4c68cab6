/** The prize shop: its orders and the player's shipping addresses. */
import { z } from 'zod';
import { hasForbiddenCharacter } from '../player_text';
import { noBody, successReply } from './common';
import { refusalsOf, refusalTable, type CallableContract } from './contract';
import { requestIdField } from './request_id';
import type { StoredJsonOf } from '../record_table';
import type { redeemItemFields } from '../records/redeem';

/** Longest text of one address field; the app's fields stop at the same length. */
export const ADDRESS_TEXT_MAX = 200;
/** A player keeps a handful of addresses, not a directory. */
export const ADDRESSES_MAX = 20;

const text = (field: string) =>
  z
    .string({ error: `${field} must be a text` })
    .max(ADDRESS_TEXT_MAX, { error: `${field} must be at most ${ADDRESS_TEXT_MAX} characters` })
    .refine((v) => !hasForbiddenCharacter(v, { lines: true }), {
      error: `${field} must not hold control characters or characters that turn the writing direction`,
    })
    .nullable()
    .optional()
    .transform((v) => v ?? null);

const coordinate = (field: string, limit: number) =>
  z
    .number({ error: `${field} must be a number` })
    .refine((v) => v >= -limit && v <= limit, { error: `${field} must be from -${limit} to ${limit}` });

/** One shipping address in the form the app's address record reads and writes. */
export const userAddressJson = z
  .object({
    primary: z.boolean({ error: 'primary must be true or false' }),
    lat: coordinate('lat', 90),
    lng: coordinate('lng', 180),
    addressLocation: text('addressLocation'),
    buildingName: text('buildingName'),
    flatNo: text('flatNo'),
    area: text('area'),
    country: text('country'),
  })
  .strict();
export type UserAddressJson = z.output<typeof userAddressJson>;

/** "updateAddresses": the whole list, which replaces the stored one. */
export const updateAddressesBody = z
  .object({
    addresses: z
      .array(userAddressJson, { error: 'addresses must be a list' })
      .max(ADDRESSES_MAX, { error: `addresses may hold at most ${ADDRESSES_MAX} entries` }),
  })
  .strict();
export type UpdateAddressesBody = z.input<typeof updateAddressesBody>;

/**
 * One prize as "getRedeem" sends it, every key present; `title` is the English
 * one. The tile colours are the app's own, so the wire carries none.
 */
export type RedeemItemJson = Readonly<
  Omit<StoredJsonOf<typeof redeemItemFields>, 'colors' | 'status'> & {
    /** Only "available" prizes can be ordered. */
    status: 'available' | 'soldOut';
  }
>;

/** "getRedeem": the prizes under their English category names. */
export interface GetRedeemReply {
  readonly success: true;
  readonly items: Record<string, RedeemItemJson[]>;
}

/** Each prize as the app's prize record reads it. */
export const getRedeemReply = z.object({
  success: z.literal(true),
  items: z.record(z.string(), z.array(z.record(z.string(), z.unknown()))),
});

/** "checkoutRedeem": the English titles of the prizes, in cart order. */
export const checkoutRedeemBody = z
  .object({
    items: z
      .array(z.string({ error: 'items must hold titles' }).min(1).max(200), { error: 'items must be a list of titles' })
      .min(1, { error: 'items must name at least one prize' })
      .max(50, { error: 'items may name at most 50 prizes' }),
    requestId: requestIdField,
  })
  .strict();
export type CheckoutRedeemBody = z.input<typeof checkoutRedeemBody>;

export const checkoutRedeemReply = z.object({ newBalance: z.number().int() });
export type CheckoutRedeemReply = z.output<typeof checkoutRedeemReply>;

/**
 * Refusals of the shop functions. `details.message` is the app's translation
 * key, which it shows; the message is for logs and other clients.
 */
export const REDEEM_REFUSALS = refusalTable({
  unknownItem: ['NOT_FOUND', 'redeem_item_not_found', 'The shop has no prize of that title'],
  soldOut: ['FAILED_PRECONDITION', 'redeem_item_sold_out', 'That prize cannot be ordered now'],
  noPrimaryAddress: ['FAILED_PRECONDITION', 'select_any_address_to_proceed', 'The player has no primary address'],
  notEnoughCoins: ['FAILED_PRECONDITION', 'Not enough coins', 'The order costs more than the balance'],
  twoPrimaries: ['INVALID_ARGUMENT', 'one_primary_address', 'At most one address may be primary'],
});

export const REDEEM_CALLABLES = {
  getRedeem: { auth: 'optional', body: noBody, reply: getRedeemReply, refusals: [] },
  checkoutRedeem: {
    auth: 'required',
    body: checkoutRedeemBody,
    reply: checkoutRedeemReply,
    refusals: refusalsOf(REDEEM_REFUSALS, ['unknownItem', 'soldOut', 'noPrimaryAddress', 'notEnoughCoins']),
  },
  updateAddresses: { auth: 'required', body: updateAddressesBody, reply: successReply, refusals: refusalsOf(REDEEM_REFUSALS, ['twoPrimaries']) },
} as const satisfies Record<string, CallableContract>;
