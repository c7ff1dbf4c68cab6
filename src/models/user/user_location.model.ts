/*
 * Describes the geolocation record in one field table, from which the class, its value types and
 * its box adapter are derived. `success` is the one field without a default, so an answer or
 * stored entry lacking it fails to decode, while the other 28 fall back to an empty text or 0.
 * Stored entries find their fields by box index, so an index must stay with its field even if the
 * table is reordered.
 */
import { bool, int, real, str, type FieldsOf } from '@wire/record_table';
import type { TypeAdapter } from '@/utils/box_codec';
import { defineRecord, type Init } from '@/models/define_record';
import { boxAdapter } from '@/models/record_box_adapter';

/**
 * The IP-geolocation answer for the device's public address, carried as the
 * service sent it (its own key names); a field's box index is its position.
 */
const userLocationFields = {
  ip: str({ default: '', box: 1 }),
  success: bool({ box: 2 }),
  type: str({ default: '', box: 3 }),
  continent: str({ default: '', box: 4 }),
  continent_code: str({ default: '', box: 5 }),
  country: str({ default: '', box: 6 }),
  country_code: str({ default: '', box: 7 }),
  country_flag: str({ default: '', box: 8 }),
  country_capital: str({ default: '', box: 9 }),
  country_phone: str({ default: '', box: 10 }),
  country_neighbours: str({ default: '', box: 11 }),
  region: str({ default: '', box: 12 }),
  city: str({ default: '', box: 13 }),
  latitude: real({ default: 0, box: 14 }),
  longitude: real({ default: 0, box: 15 }),
  asn: str({ default: '', box: 16 }),
  org: str({ default: '', box: 17 }),
  isp: str({ default: '', box: 18 }),
  timezone: str({ default: '', box: 19 }),
  timezone_name: str({ default: '', box: 20 }),
  timezone_dstOffset: int({ default: 0, box: 21 }),
  timezone_gmtOffset: int({ default: 0, box: 22 }),
  timezone_gmt: str({ default: '', box: 23 }),
  currency: str({ default: '', box: 24 }),
  currency_code: str({ default: '', box: 25 }),
  currency_symbol: str({ default: '', box: 26 }),
  currency_rates: real({ default: 0, box: 27 }),
  currency_plural: str({ default: '', box: 28 }),
  completed_requests: int({ default: 0, box: 29 }),
};

export type UserLocationFields = FieldsOf<typeof userLocationFields>;
/**
 * The empty record type says that no field holds another record.
 */
export type UserLocationInit = Init<typeof userLocationFields, Record<never, never>>;

export class UserLocation extends defineRecord('UserLocation', userLocationFields) {}

/**
 * The type id is written in front of each stored entry and selects this adapter on reading, so
 * changing it would cut off entries already stored.
 */
export const UserLocationAdapter: TypeAdapter<UserLocation> = boxAdapter(UserLocation, {
  typeId: 14,
});
