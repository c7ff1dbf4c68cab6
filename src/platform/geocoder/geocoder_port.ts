/** The platform's reverse geocoder: what is at a map position. */
import type { LatLng } from '../maps/lat_lng';

export interface Placemark {
  readonly name: string | null;
  readonly country: string | null;
  readonly isoCountryCode: string | null;
}

export interface GeocoderPort {
  /** The places at the position, best first; empty where nothing is known. */
  placemarksFromCoordinates(position: LatLng): Promise<readonly Placemark[]>;
}

interface AddressComponent {
  readonly long_name?: unknown;
  readonly short_name?: unknown;
  readonly types?: unknown;
}

const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** A placemark from the address parts of a geocoding result (the hosted service's form). */
export function placemarkOf(components: unknown, formatted: unknown = null): Placemark {
  const parts = Array.isArray(components) ? (components as AddressComponent[]) : [];
  const country = parts.find((p) => Array.isArray(p.types) && (p.types as unknown[]).includes('country'));
  return {
    name: text(formatted),
    country: text(country?.long_name),
    isoCountryCode: text(country?.short_name),
  };
}
