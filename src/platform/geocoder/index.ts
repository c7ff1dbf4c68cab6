import { backendKind } from '../backend_kind';
import type { GeocoderPort } from './geocoder_port';
import { WebServiceGeocoder } from './web_service';

export { placemarkOf, type GeocoderPort, type Placemark } from './geocoder_port';

let active: GeocoderPort | null = null;

/** The production geocoder comes with the map script, so it loads with it. */
export function geocoderPort(): GeocoderPort {
  active ??=
    backendKind() === 'firebase'
      ? { placemarksFromCoordinates: (p) => import('./google').then(({ GoogleGeocoder }) => new GoogleGeocoder().placemarksFromCoordinates(p)) }
      : new WebServiceGeocoder();
  return active;
}

/** Replaces the port (tests); null goes back to the build's own. */
export function setGeocoderPort(port: GeocoderPort | null): void {
  active = port;
}
