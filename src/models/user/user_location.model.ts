import { BoxFields, realValue, recordAdapter, type TypeAdapter } from '@/utils/box_codec';
import { JsonReader } from '@/utils/json_reader';
import { real, recordString } from '@/utils/string_form';
import { withChanges } from '@/models/record_changes';

/** The IP-geolocation answer for the device's public address, carried as the service sent it. */
export interface UserLocationFields {
  readonly ip: string;
  readonly success: boolean;
  readonly type: string;
  readonly continent: string;
  readonly continent_code: string;
  readonly country: string;
  readonly country_code: string;
  readonly country_flag: string;
  readonly country_capital: string;
  readonly country_phone: string;
  readonly country_neighbours: string;
  readonly region: string;
  readonly city: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly asn: string;
  readonly org: string;
  readonly isp: string;
  readonly timezone: string;
  readonly timezone_name: string;
  readonly timezone_dstOffset: number;
  readonly timezone_gmtOffset: number;
  readonly timezone_gmt: string;
  readonly currency: string;
  readonly currency_code: string;
  readonly currency_symbol: string;
  readonly currency_rates: number;
  readonly currency_plural: string;
  readonly completed_requests: number;
}

type Kind = 'str' | 'bool' | 'real' | 'int';

/** Declaration order; a field's box index is its position counted from 1. */
const FIELDS: ReadonlyArray<readonly [keyof UserLocationFields, Kind]> = [
  ['ip', 'str'],
  ['success', 'bool'],
  ['type', 'str'],
  ['continent', 'str'],
  ['continent_code', 'str'],
  ['country', 'str'],
  ['country_code', 'str'],
  ['country_flag', 'str'],
  ['country_capital', 'str'],
  ['country_phone', 'str'],
  ['country_neighbours', 'str'],
  ['region', 'str'],
  ['city', 'str'],
  ['latitude', 'real'],
  ['longitude', 'real'],
  ['asn', 'str'],
  ['org', 'str'],
  ['isp', 'str'],
  ['timezone', 'str'],
  ['timezone_name', 'str'],
  ['timezone_dstOffset', 'int'],
  ['timezone_gmtOffset', 'int'],
  ['timezone_gmt', 'str'],
  ['currency', 'str'],
  ['currency_code', 'str'],
  ['currency_symbol', 'str'],
  ['currency_rates', 'real'],
  ['currency_plural', 'str'],
  ['completed_requests', 'int'],
];

const DEFAULTS: Readonly<Record<Kind, unknown>> = { str: '', bool: false, real: 0, int: 0 };

export type UserLocationInit = Pick<UserLocationFields, 'success'> & Partial<UserLocationFields>;

export class UserLocation implements UserLocationFields {
  readonly ip!: string;
  readonly success!: boolean;
  readonly type!: string;
  readonly continent!: string;
  readonly continent_code!: string;
  readonly country!: string;
  readonly country_code!: string;
  readonly country_flag!: string;
  readonly country_capital!: string;
  readonly country_phone!: string;
  readonly country_neighbours!: string;
  readonly region!: string;
  readonly city!: string;
  readonly latitude!: number;
  readonly longitude!: number;
  readonly asn!: string;
  readonly org!: string;
  readonly isp!: string;
  readonly timezone!: string;
  readonly timezone_name!: string;
  readonly timezone_dstOffset!: number;
  readonly timezone_gmtOffset!: number;
  readonly timezone_gmt!: string;
  readonly currency!: string;
  readonly currency_code!: string;
  readonly currency_symbol!: string;
  readonly currency_rates!: number;
  readonly currency_plural!: string;
  readonly completed_requests!: number;

  constructor(init: UserLocationInit) {
    const self = this as unknown as Record<string, unknown>;
    for (const [key, kind] of FIELDS) self[key] = init[key] ?? DEFAULTS[kind];
  }

  static fromJson(json: unknown): UserLocation {
    const r = new JsonReader(json, 'UserLocation');
    const values: Record<string, unknown> = {};
    for (const [key, kind] of FIELDS) {
      if (key === 'success') values[key] = r.bool(key);
      else if (kind === 'str') values[key] = r.optStr(key);
      else if (kind === 'int') values[key] = r.optInt(key);
      else values[key] = r.optReal(key);
    }
    return new UserLocation(values as unknown as UserLocationInit);
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(FIELDS.map(([key]) => [key, this[key]]));
  }

  copyWith(changes: Partial<UserLocationFields>): UserLocation {
    return new UserLocation(withChanges(this, changes));
  }

  toString(): string {
    return recordString(
      'UserLocation',
      FIELDS.map(([key, kind]) => [key, kind === 'real' ? real(this[key] as number) : this[key]]),
    );
  }
}

function buildFromBox(f: BoxFields): UserLocation {
  const values: Record<string, unknown> = {};
  FIELDS.forEach(([key, kind], i) => {
    const index = i + 1;
    if (key === 'success') values[key] = f.bool(index);
    else if (kind === 'str') values[key] = f.optStr(index);
    // Integers are stored as numbers like reals; truncate what an older writer may have left.
    else if (kind === 'int') values[key] = Math.trunc(f.optNum(index));
    else values[key] = f.optNum(index);
  });
  return new UserLocation(values as unknown as UserLocationInit);
}

export const UserLocationAdapter: TypeAdapter<UserLocation> = recordAdapter<UserLocation>({
  typeId: 14,
  name: 'UserLocation',
  fields: FIELDS.map(([key, kind], i) => ({
    index: i + 1,
    get: (l: UserLocation) => (kind === 'real' ? realValue(l[key] as number) : l[key]),
  })),
  build: buildFromBox,
});
