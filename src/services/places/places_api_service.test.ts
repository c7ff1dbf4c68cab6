/*
 * Checks the place service without a network: its URL builders are compared with whole literal
 * addresses, and its fetching methods run against canned HTTP answers. Each fetching test queues
 * its answers first, then calls the service, which takes them in the order given. The last group
 * covers the text form and copying of the suggestion value.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpPort, HttpResponse } from '@/platform/http';
import { latLng } from '@/platform/maps';
import { PlacesApiService } from './places_api_service';
import { Suggestion } from './suggestion';

/**
 * Answers are used up one per `get` call, so their order must match the calls in the test. The key
 * holds an `&` and the base address ends in a slash, so the expected addresses also show the key
 * escaped to `k%26y` and the slash dropped before the path.
 */
function serviceAnswering(...answers: HttpResponse[]) {
  const get = vi.fn<HttpPort['get']>();
  for (const answer of answers) get.mockResolvedValueOnce(answer);
  return { get, service: new PlacesApiService('k&y', { get }, 'tok-1', 'https://places.test/') };
}

const ok = (json: unknown): HttpResponse => ({ status: 200, body: JSON.stringify(json) });

describe('the request addresses', () => {
  // No answer is queued because the URL builders only join strings and never call `get`.
  const { service } = serviceAnswering();

  // Unescaped, `&` would start another parameter and `#` would cut off the rest of the address,
  // key included.
  it.each([
    ['1 Main St', 'input=1%20Main%20St'],
    ['Fish & Chips #2', 'input=Fish%20%26%20Chips%20%232'],
    ['شارع الملك', `input=${encodeURIComponent('شارع الملك')}`],
  ])('sends %j as one input value, parameters in order', (text, encoded) => {
    expect(service.autocompleteUrl(text)).toBe(
      `https://places.test/maps/api/place/autocomplete/json?${encoded}&types=address&language=en&key=k%26y&sessiontoken=tok-1`,
    );
  });

  it('asks the details of a place id', () => {
    expect(service.detailsUrl('ab#c')).toBe('https://places.test/maps/api/place/details/json?place_id=ab%23c&fields=geometry&key=k%26y&sessiontoken=tok-1');
  });

  // Longitude 190 comes out as -170 (190 - 360); `latLng` does that wrapping, since `geocodeUrl`
  // only prints what it is given.
  it.each([
    [37.42796133580664, -122.085749655962, 'latlng=37.42796133580664%2C-122.085749655962'],
    [51.5, 0, 'latlng=51.5%2C0'],
    [-0.1, 190, 'latlng=-0.1%2C-170'],
  ])('writes %d, %d in the shortest form', (lat, lng, encoded) => {
    expect(service.geocodeUrl(latLng(lat, lng))).toBe(`https://places.test/maps/api/geocode/json?key=k%26y&language=en&${encoded}&sessiontoken=tok-1`);
  });
});

describe('reading the answers', () => {
  it('turns predictions into suggestions, a missing secondary text into an empty one', async () => {
    const { service } = serviceAnswering(
      ok({
        status: 'OK',
        predictions: [
          { place_id: 'p1', structured_formatting: { main_text: '1 Main St', secondary_text: 'Springfield, US' } },
          { place_id: 'p2', structured_formatting: { main_text: 'Harbour Rd' } },
        ],
      }),
    );
    expect(await service.fetchSuggestions('main')).toEqual([
      new Suggestion('p1', '1 Main St', 'Springfield, US'),
      new Suggestion('p2', 'Harbour Rd', ''),
    ]);
  });

  it.each([
    ['another status', ok({ status: 'ZERO_RESULTS', predictions: [] })],
    ['a server error', { status: 500, body: '{"status":"OK","predictions":[]}' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
  ])('suggests nothing for %s', async (_, answer) => {
    expect(await serviceAnswering(answer).service.fetchSuggestions('x')).toEqual([]);
  });

  it('reads a place position, and none without geometry', async () => {
    // Both calls ask for the same id; only the queued answers differ.
    const { service } = serviceAnswering(
      ok({ status: 'OK', result: { geometry: { location: { lat: 40.1, lng: -75.2 } } } }),
      ok({ status: 'OK', result: {} }),
    );
    expect(await service.getPlaceDetailFromId('p1')).toEqual(latLng(40.1, -75.2));
    expect(await service.getPlaceDetailFromId('p1')).toBeNull();
  });

  // The address lookup parses the body before looking at the HTTP status and without a catch, so
  // `busy` rejects, whereas `fetchSuggestions` turns unreadable JSON into an empty list.
  // `ZERO_RESULTS` gives null because `results[0]` is missing; that method doesn't read the JSON's
  // own status.
  it('reads the first geocoding result as a suggestion, and fails on a body that is not JSON', async () => {
    const { service } = serviceAnswering(
      ok({ status: 'OK', results: [{ place_id: 'g1', formatted_address: '1 Main St, Springfield, US' }, { place_id: 'g2' }] }),
      ok({ status: 'ZERO_RESULTS', results: [] }),
      { status: 200, body: 'busy' },
    );
    const here = latLng(1, 2);
    expect(await service.getAddressFromLatLng(here)).toEqual(new Suggestion('g1', '1 Main St, Springfield, US', ''));
    expect(await service.getAddressFromLatLng(here)).toBeNull();
    await expect(service.getAddressFromLatLng(here)).rejects.toThrow(SyntaxError);
  });
});

describe('Suggestion', () => {
  it('reads and copies as the search shows it', () => {
    const s = new Suggestion('p1', '1 Main St', 'Springfield');
    expect(String(s)).toBe('Suggestion(description: 1 Main St Springfield, placeId: p1)');
    expect(s.copyWith(latLng(1, 2))).toEqual(new Suggestion('p1', '1 Main St', 'Springfield', latLng(1, 2)));
  });
});
