import type { UserAddress } from '@/models/user/user_address.model';

/**
 * The area without the country at its end: a place search names the area
 * with its country ("Dubai, United Arab Emirates") while the country has a
 * field of its own, so the row would say it twice.
 */
export function areaWithoutCountry(area: string, country: string | null): string {
  const name = (country ?? '').trim().toLocaleLowerCase();
  if (name === '') return area;
  const parts = area.split(',').map((p) => p.trim());
  while (parts.length > 0 && parts[parts.length - 1]?.toLocaleLowerCase() === name) parts.pop();
  return parts.length === area.split(',').length ? area : parts.join(', ');
}

/**
 * The two lines of an address row: the location and building, then the
 * flat, area and country, each part followed by a comma when it is there.
 */
export function addressLines(address: UserAddress): readonly [string, string] {
  const part = (text: string | null) => text ?? '';
  const comma = (text: string | null) => (part(text) === '' ? '' : ',');
  const area = areaWithoutCountry(part(address.area), address.country);
  const first = `${part(address.addressLocation)}${comma(address.addressLocation)} ${part(address.buildingName)}`;
  const second = `${part(address.flatNo)}${comma(address.flatNo)} ${area}${comma(area)} ${part(address.country)}`;
  return [first, second];
}
