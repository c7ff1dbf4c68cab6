/*
 * Looks up a map position over HTTP and turns each result into a placemark, keeping the order of
 * the reply.
 */
import { httpPort, type HttpPort } from '../http';
import type { LatLng } from '../maps/lat_lng';
import { mapsConfig } from '../maps/maps_config';
import { placemarkOf, type GeocoderPort, type Placemark } from './geocoder_port';

/**
 * The local build's geocoder: the geocoding web service the local backend
 * plays, read for its address parts.
 */
export class WebServiceGeocoder implements GeocoderPort {
  /**
   * Both are functions called on each lookup, so a port or base URL changed after construction
   * still takes effect.
   */
  constructor(
    private readonly http: () => HttpPort = httpPort,
    private readonly baseUrl: () => string = () => mapsConfig().placesBaseUrl,
  ) {}

  async placemarksFromCoordinates(position: LatLng): Promise<readonly Placemark[]> {
    const latlng = `${position.latitude},${position.longitude}`;
    // Trailing slashes are cut so that the joined path has no double slash; the comma in
    // `52.5,13.4` is sent as `%2C`.
    const url = `${this.baseUrl().replace(/\/+$/, '')}/maps/api/geocode/json?latlng=${encodeURIComponent(latlng)}&language=en`;
    const response = await this.http().get(url);
    // Any other status counts as no places found, whereas a 200 body that is not JSON rejects.
    if (response.status !== 200) return [];
    const json: unknown = JSON.parse(response.body);
    const results = typeof json === 'object' && json !== null ? (json as { results?: unknown }).results : undefined;
    if (!Array.isArray(results)) return [];
    return results.map((r: { address_components?: unknown; formatted_address?: unknown }) =>
      placemarkOf(r.address_components, r.formatted_address),
    );
  }
}
