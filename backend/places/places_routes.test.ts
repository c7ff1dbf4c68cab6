import { describe, expect, it } from 'vitest';
import { useTestBackend } from '../dev/test_backend';
import { GAZETTEER } from './gazetteer';

const backend = useTestBackend({ dev: false });

async function get(path: string): Promise<Record<string, unknown>> {
  const res = await fetch(new URL(path, backend.url));
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

describe('the local place services', () => {
  it('suggests addresses holding every typed word, accents aside', async () => {
    const reply = await get(`/maps/api/place/autocomplete/json?input=${encodeURIComponent('avenida sao paulo')}&types=address&language=en&key=&sessiontoken=t`);
    expect(reply.status).toBe('OK');
    expect(reply.predictions).toEqual([
      expect.objectContaining({
        place_id: expect.stringMatching(/^zg-/),
        structured_formatting: { main_text: 'Avenida Paulista 1578', secondary_text: 'São Paulo, Brazil' },
      }),
    ]);
    expect((await get('/maps/api/place/autocomplete/json?input=nowhere%20at%20all')).status).toBe('ZERO_RESULTS');
    expect((await get('/maps/api/place/autocomplete/json?input=')).status).toBe('INVALID_REQUEST');
  });

  it('gives a suggested place its position by id', async () => {
    const place = GAZETTEER[0]!;
    const reply = await get(`/maps/api/place/details/json?place_id=${place.placeId}&fields=geometry`);
    expect(reply).toEqual({ status: 'OK', result: { geometry: { location: { lat: place.lat, lng: place.lng } } } });
    expect((await get('/maps/api/place/details/json?place_id=unknown')).status).toBe('NOT_FOUND');
  });

  it.each([
    ['51.52,-0.15', 'OK', '221 Baker Street, London, United Kingdom'],
    ['25.2%2C55.28', 'OK', 'Sheikh Zayed Road 1, Dubai, United Arab Emirates'],
    ['-48,-140', 'ZERO_RESULTS', undefined],
    ['91,0', 'INVALID_REQUEST', undefined],
    ['north', 'INVALID_REQUEST', undefined],
  ])('reverse-geocodes %s to the nearest address', async (latlng, status, address) => {
    const reply = (await get(`/maps/api/geocode/json?key=&language=en&latlng=${latlng}`)) as {
      status: string;
      results: { formatted_address: string; address_components: { types: string[] }[] }[];
    };
    expect(reply.status).toBe(status);
    expect(reply.results[0]?.formatted_address).toBe(address);
    if (address !== undefined) expect(reply.results[0]?.address_components.some((c) => c.types.includes('country'))).toBe(true);
  });
});
