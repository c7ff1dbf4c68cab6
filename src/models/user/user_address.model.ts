import { realValue, recordAdapter, type TypeAdapter } from '@/utils/box_codec';
import { JsonReader } from '@/utils/json_reader';
import { real, recordString } from '@/utils/string_form';
import { withChanges } from '@/models/record_changes';

export interface UserAddressFields {
  readonly primary: boolean;
  readonly lat: number;
  readonly lng: number;
  readonly addressLocation: string | null;
  readonly buildingName: string | null;
  readonly flatNo: string | null;
  readonly area: string | null;
  readonly country: string | null;
}

type UserAddressInit = Pick<UserAddressFields, 'primary' | 'lat' | 'lng'> &
  Partial<UserAddressFields>;

/** One shipping address of the player; the address list is sent back whole in this form. */
export class UserAddress implements UserAddressFields {
  readonly primary: boolean;
  readonly lat: number;
  readonly lng: number;
  readonly addressLocation: string | null;
  readonly buildingName: string | null;
  readonly flatNo: string | null;
  readonly area: string | null;
  readonly country: string | null;

  constructor(f: UserAddressInit) {
    this.primary = f.primary;
    this.lat = f.lat;
    this.lng = f.lng;
    this.addressLocation = f.addressLocation ?? null;
    this.buildingName = f.buildingName ?? null;
    this.flatNo = f.flatNo ?? null;
    this.area = f.area ?? null;
    this.country = f.country ?? null;
  }

  static fromJson(json: unknown): UserAddress {
    const r = new JsonReader(json, 'UserAddress');
    return new UserAddress({
      primary: r.bool('primary'),
      lat: r.real('lat'),
      lng: r.real('lng'),
      addressLocation: r.nullableStr('addressLocation'),
      buildingName: r.nullableStr('buildingName'),
      flatNo: r.nullableStr('flatNo'),
      area: r.nullableStr('area'),
      country: r.nullableStr('country'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      primary: this.primary,
      lat: this.lat,
      lng: this.lng,
      addressLocation: this.addressLocation,
      buildingName: this.buildingName,
      flatNo: this.flatNo,
      area: this.area,
      country: this.country,
    };
  }

  copyWith(changes: Partial<UserAddressFields>): UserAddress {
    return new UserAddress(withChanges(this, changes));
  }

  toString(): string {
    return recordString('UserAddress', [
      ['primary', this.primary],
      ['lat', real(this.lat)],
      ['lng', real(this.lng)],
      ['addressLocation', this.addressLocation],
      ['buildingName', this.buildingName],
      ['flatNo', this.flatNo],
      ['area', this.area],
      ['country', this.country],
    ]);
  }
}

export const UserAddressAdapter: TypeAdapter<UserAddress> = recordAdapter<UserAddress>({
  typeId: 8,
  name: 'UserAddress',
  fields: [
    { index: 1, get: (a) => a.primary },
    { index: 2, get: (a) => realValue(a.lat) },
    { index: 3, get: (a) => realValue(a.lng) },
    { index: 4, get: (a) => a.addressLocation },
    { index: 5, get: (a) => a.buildingName },
    { index: 6, get: (a) => a.flatNo },
    { index: 7, get: (a) => a.area },
    { index: 8, get: (a) => a.country },
  ],
  build: (f) =>
    new UserAddress({
      primary: f.bool(1),
      lat: f.num(2),
      lng: f.num(3),
      addressLocation: f.nullableStr(4),
      buildingName: f.nullableStr(5),
      flatNo: f.nullableStr(6),
      area: f.nullableStr(7),
      country: f.nullableStr(8),
    }),
});

export const isUserAddress = (v: unknown): v is UserAddress => v instanceof UserAddress;
