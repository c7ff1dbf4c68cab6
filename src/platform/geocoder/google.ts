import { loadGoogleMaps } from '../maps/google_maps_loader';
import type { LatLng } from '../maps/lat_lng';
import { mapsConfig } from '../maps/maps_config';
import { placemarkOf, type GeocoderPort, type Placemark } from './geocoder_port';

/** The code of the geocoder's refusal that only means nothing is known there. */
const ZERO_RESULTS = 'ZERO_RESULTS';

function isZeroResults(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === ZERO_RESULTS;
}

/** The production geocoder: the Maps JavaScript API's own. */
export class GoogleGeocoder implements GeocoderPort {
  async placemarksFromCoordinates(position: LatLng): Promise<readonly Placemark[]> {
    const api = await loadGoogleMaps(mapsConfig().mapsJsKey);
    try {
      // In English as the place search's texts, not in the browser's language: the area and the country of one address must match.
      const { results } = await new api.Geocoder().geocode({ location: { lat: position.latitude, lng: position.longitude }, language: 'en' });
      return results.map((r) => placemarkOf(r.address_components, r.formatted_address));
    } catch (error) {
      // The API rejects a place where nothing is known; the port answers no placemarks for it.
      if (isZeroResults(error)) return [];
      throw error;
    }
  }
}
