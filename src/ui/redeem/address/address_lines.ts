import type { UserAddress } from '@/models/user/user_address.model';

/**
 * The two lines of an address row: the location and building, then the
 * flat, area and country, each part followed by a comma when it is there.
 */
export function addressLines(address: UserAddress): readonly [string, string] {
  const part = (text: string | null) => text ?? '';
  const comma = (text: string | null) => (part(text) === '' ? '' : ',');
  const first = `${part(address.addressLocation)}${comma(address.addressLocation)} ${part(address.buildingName)}`;
  const second = `${part(address.flatNo)}${comma(address.flatNo)} ${part(address.area)}${comma(address.area)} ${part(address.country)}`;
  return [first, second];
}
