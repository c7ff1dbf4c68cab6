/**
 * The three place web services behind the address search: suggestions for
 * typed text, the position of a suggested place, and the address at a
 * position. Every request carries the key and this shop visit's session
 * token; anything but a success answers nothing.
 */
import type { HttpPort } from '@/platform/http';
import { latLng, type LatLng } from '@/platform/maps';
import { isJsonObject } from '@/utils/json_reader';
import { Suggestion } from './suggestion';

export const AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';
export const DETAILS_PATH = '/maps/api/place/details/json';
export const GEOCODE_PATH = '/maps/api/geocode/json';

type Query = readonly (readonly [string, string])[];

function query(params: Query): string {
  return params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

const textOr = (v: unknown, fallback: string): string => (typeof v === 'string' ? v : fallback);

/** The JSON of a body, or none when it is not JSON. */
function jsonOf(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

export class PlacesApiService {
  private readonly baseUrl: string;

  constructor(
    private readonly key: string,
    private readonly http: HttpPort,
    readonly sessionToken: string,
    baseUrl: string,
  ) {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
  }

  autocompleteUrl(input: string): string {
    return this.url(AUTOCOMPLETE_PATH, [
      ['input', input],
      ['types', 'address'],
      ['language', 'en'],
      ['key', this.key],
      ['sessiontoken', this.sessionToken],
    ]);
  }

  detailsUrl(placeId: string): string {
    return this.url(DETAILS_PATH, [
      ['place_id', placeId],
      ['fields', 'geometry'],
      ['key', this.key],
      ['sessiontoken', this.sessionToken],
    ]);
  }

  geocodeUrl(position: LatLng): string {
    return this.url(GEOCODE_PATH, [
      ['key', this.key],
      ['language', 'en'],
      // String() gives the shortest decimal form that reads back as the same number.
      ['latlng', `${String(position.latitude)},${String(position.longitude)}`],
      ['sessiontoken', this.sessionToken],
    ]);
  }

  async fetchSuggestions(input: string): Promise<Suggestion[]> {
    const response = await this.http.get(this.autocompleteUrl(input));
    const json = response.status === 200 ? jsonOf(response.body) : undefined;
    if (!isJsonObject(json) || json.status !== 'OK' || !Array.isArray(json.predictions)) return [];
    const suggestions: Suggestion[] = [];
    for (const prediction of json.predictions as unknown[]) {
      if (!isJsonObject(prediction) || typeof prediction.place_id !== 'string') continue;
      const formatting = isJsonObject(prediction.structured_formatting) ? prediction.structured_formatting : {};
      suggestions.push(
        new Suggestion(prediction.place_id, textOr(formatting.main_text, ''), textOr(formatting.secondary_text, '')),
      );
    }
    return suggestions;
  }

  async getPlaceDetailFromId(placeId: string): Promise<LatLng | null> {
    const response = await this.http.get(this.detailsUrl(placeId));
    const json = response.status === 200 ? jsonOf(response.body) : undefined;
    if (!isJsonObject(json) || json.status !== 'OK' || !isJsonObject(json.result)) return null;
    const geometry = json.result.geometry;
    const location = isJsonObject(geometry) ? geometry.location : undefined;
    if (!isJsonObject(location) || typeof location.lat !== 'number' || typeof location.lng !== 'number') return null;
    return latLng(location.lat, location.lng);
  }

  /** A body that is not JSON is an error of the service, not an empty answer. */
  async getAddressFromLatLng(position: LatLng): Promise<Suggestion | null> {
    const response = await this.http.get(this.geocodeUrl(position));
    const json: unknown = JSON.parse(response.body);
    if (response.status !== 200 || !isJsonObject(json) || !Array.isArray(json.results)) return null;
    const first: unknown = json.results[0];
    if (!isJsonObject(first) || typeof first.place_id !== 'string') return null;
    return new Suggestion(first.place_id, textOr(first.formatted_address, ''), '');
  }

  private url(path: string, params: Query): string {
    return `${this.baseUrl}${path}?${query(params)}`;
  }
}
