/**
 * The three place web services the address search asks, played over the
 * built-in gazetteer with the hosted services' request and answer forms.
 * Errors are answered as those services do: HTTP 200 with a `status` text.
 *
 *   GET /maps/api/place/autocomplete/json?input=…   → {status, predictions: [{place_id, description, structured_formatting}]}
 *   GET /maps/api/place/details/json?place_id=…     → {status, result: {geometry: {location: {lat, lng}}}}
 *   GET /maps/api/geocode/json?latlng=<lat>,<lng>   → {status, results: [{place_id, formatted_address, address_components, geometry}]}
 */
import type { Context } from 'hono';
import { definePlugin } from '../plugins';
import { nearestPlace, placeById, searchPlaces, type GazetteerPlace } from './gazetteer';

const MAX_INPUT = 300;

function invalid(c: Context, message: string, list: 'predictions' | 'results' | null) {
  const body: Record<string, unknown> = { status: 'INVALID_REQUEST', error_message: message };
  if (list !== null) body[list] = [];
  return c.json(body);
}

const formatted = (p: GazetteerPlace) => `${p.street}, ${p.locality}`;

function geocodeResult(p: GazetteerPlace) {
  return {
    place_id: p.placeId,
    formatted_address: formatted(p),
    address_components: [
      { long_name: p.street, short_name: p.street, types: ['route'] },
      { long_name: p.country, short_name: p.countryCode, types: ['country', 'political'] },
    ],
    geometry: { location: { lat: p.lat, lng: p.lng } },
    types: ['street_address'],
  };
}

/** "lat,lng" as two finite numbers in range, or null. */
export function parseLatLng(text: string): { lat: number; lng: number } | null {
  const m = /^\s*(-?\d+(?:\.\d+)?(?:e-?\d+)?)\s*,\s*(-?\d+(?:\.\d+)?(?:e-?\d+)?)\s*$/i.exec(text);
  if (!m) return null;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

definePlugin('places', ({ app }) => {
  app.get('/maps/api/place/autocomplete/json', (c) => {
    const input = c.req.query('input');
    if (input === undefined || input.trim() === '') return invalid(c, 'input is required', 'predictions');
    if (input.length > MAX_INPUT) return invalid(c, `input is longer than ${MAX_INPUT} characters`, 'predictions');
    const predictions = searchPlaces(input).map((p) => ({
      place_id: p.placeId,
      description: formatted(p),
      structured_formatting: { main_text: p.street, secondary_text: p.locality },
      types: ['street_address'],
    }));
    return c.json({ status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS', predictions });
  });

  app.get('/maps/api/place/details/json', (c) => {
    const placeId = c.req.query('place_id');
    if (placeId === undefined || placeId === '') return invalid(c, 'place_id is required', null);
    const place = placeById(placeId);
    if (place === undefined) return c.json({ status: 'NOT_FOUND' });
    return c.json({ status: 'OK', result: { geometry: { location: { lat: place.lat, lng: place.lng } } } });
  });

  app.get('/maps/api/geocode/json', (c) => {
    const position = parseLatLng(c.req.query('latlng') ?? '');
    if (position === null) return invalid(c, 'latlng must be "<lat>,<lng>" within range', 'results');
    const place = nearestPlace(position.lat, position.lng);
    return c.json(place === undefined ? { status: 'ZERO_RESULTS', results: [] } : { status: 'OK', results: [geocodeResult(place)] });
  });
});
