/*
 * Looks up a map position with the Maps JavaScript API, loading the map script first, and reduces
 * each result to a placemark.
 */
import { loadGoogleMaps } from '../maps/google_maps_loader';
import type { LatLng } from '../maps/lat_lng';
import { mapsConfig } from '../maps/maps_config';
import { placemarkOf, type GeocoderPort, type Placemark } from './geocoder_port';

/** The production geocoder: the Maps JavaScript API's own. Untested here (see README). */
export class GoogleGeocoder implements GeocoderPort {
  async placemarksFromCoordinates(position: LatLng): Promise<readonly Placemark[]> {
    const api = await loadGoogleMaps(mapsConfig().mapsJsKey);
    const { results } = await new api.Geocoder().geocode({ location: { lat: position.latitude, lng: position.longitude } });
    // No formatted address is passed on, so `name` is null here and only the country fields can be
    // filled.
    return results.map((r) => placemarkOf(r.address_components));
  }
}
