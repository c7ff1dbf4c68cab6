/*
 * Exercises the geocoder and map adapters against a fake Maps API that is put on globalThis.google
 * before the first test. The loader finds that object already present and resolves with it, so no
 * script element is created and no document is needed. Geocoder tests assign the shared geocode
 * function, which the fake geocoder looks up on each request. The camera test relies on FakeMap
 * firing its idle event 300 ms after a change, with the clock under the test's control.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { GoogleGeocoder } from '../geocoder/google';
import { GoogleMaps } from './google_map';
import type { GoogleGeocoderResult, GoogleMapsApi, GoogleMapsListener } from './google_maps_loader';
import { latLng } from './lat_lng';

/**
 * The Maps JavaScript API as its documentation has it: the map goes idle
 * after a pan or zoom that changed the view, and the geocoder rejects a place
 * where nothing is known with the code ZERO_RESULTS and answers in the
 * browser's language unless the request names one.
 */
let geocode: (request: { language?: string }) => Promise<{ results: readonly GoogleGeocoderResult[] }>;

/**
 * Only a pan or zoom that changes a stored value leads to an idle event. That makes a camera move
 * to the current position silent, so a caller waiting for idle there would not be woken by it.
 */
class FakeMap {
  private centre = { lat: 0, lng: 0 };
  private zoom = 0;
  private readonly listeners = new Map<string, Set<() => void>>();

  constructor(_element: HTMLElement, options: { center: { lat: number; lng: number }; zoom: number }) {
    this.centre = options.center;
    this.zoom = options.zoom;
  }

  panTo(position: { lat: number; lng: number }): void {
    // Compared by coordinates, because the adapter passes a newly built object on each move and an
    // identity check would count every pan as a change.
    if (position.lat === this.centre.lat && position.lng === this.centre.lng) return;
    this.centre = position;
    this.goIdleSoon();
  }

  setZoom(zoom: number): void {
    if (zoom === this.zoom) return;
    this.zoom = zoom;
    this.goIdleSoon();
  }

  getCenter() {
    const { lat, lng } = this.centre;
    return { lat: () => lat, lng: () => lng };
  }

  getZoom(): number {
    return this.zoom;
  }

  addListener(event: string, handler: () => void): GoogleMapsListener {
    // The set is stored back below so that the first listener of an event is kept; the returned
    // remove works on that same set.
    const set = this.listeners.get(event) ?? new Set();
    set.add(handler);
    this.listeners.set(event, set);
    return { remove: () => set.delete(handler) };
  }

  private goIdleSoon(): void {
    // Listeners are looked up when the timer fires, not when it is set. A move that changes both
    // zoom and centre schedules two idle events, and a once-listener is gone by the second.
    setTimeout(() => this.listeners.get('idle')?.forEach((h) => h()), 300);
  }
}

const api = {
  Map: FakeMap,
  Marker: class {
    setMap(): void {}
  },
  Geocoder: class {
    /**
     * Reads the outer variable at call time, so an answer assigned inside a test takes effect
     * although this object was built earlier.
     */
    geocode = (request: { language?: string }) => geocode(request);
  },
  ControlPosition: { RIGHT_CENTER: 5 },
  event: {
    addListenerOnce(target: FakeMap, event: string, handler: () => void): GoogleMapsListener {
      // The callback can use listener because handlers run only from a later timer, after the
      // assignment is done. Removing it first keeps the handler to a single run.
      const listener = target.addListener(event, () => {
        listener.remove();
        handler();
      });
      return listener;
    },
  },
} as unknown as GoogleMapsApi;

beforeAll(() => {
  (globalThis as { google?: unknown }).google = { maps: api };
});
afterAll(() => {
  delete (globalThis as { google?: unknown }).google;
});

describe('the production geocoder', () => {
  const dubai: GoogleGeocoderResult = {
    formatted_address: 'Sheikh Zayed Rd, Dubai, United Arab Emirates',
    address_components: [{ long_name: 'United Arab Emirates', short_name: 'AE', types: ['country', 'political'] }],
  };

  // Each row gives a title, the API's answer and the placemarks expected from it. A ZERO_RESULTS
  // rejection has to come out as an empty list, not as an error.
  it.each([
    ['a place with an address', () => Promise.resolve({ results: [dubai] }), [{ name: 'Sheikh Zayed Rd, Dubai, United Arab Emirates', country: 'United Arab Emirates', isoCountryCode: 'AE' }]],
    ['the open sea (ZERO_RESULTS)', () => Promise.reject(Object.assign(new Error('Geocoding failed'), { code: 'ZERO_RESULTS' })), []],
  ])('answers %s', async (_, answer, placemarks) => {
    geocode = answer;
    expect(await new GoogleGeocoder().placemarksFromCoordinates(latLng(25.2, 55.28))).toEqual(placemarks);
  });

  it('names the country in English, as the place search does, in a browser of another language', async () => {
    // Without a language of its own the API answers in the browser's.
    const country = (language = 'es') => (language === 'en' ? 'Spain' : 'España');
    // The answer depends on the requested language: a request naming none falls back to 'es' and
    // yields 'España', so 'Spain' appears only if the adapter asks for 'en'.
    geocode = ({ language }) =>
      Promise.resolve({ results: [{ address_components: [{ long_name: country(language), short_name: 'ES', types: ['country', 'political'] }] }] });
    const [placemark] = await new GoogleGeocoder().placemarksFromCoordinates(latLng(41.3953, 2.1619));
    expect(placemark?.country).toBe('Spain');
  });

  it('lets any other refusal through', async () => {
    geocode = () => Promise.reject(Object.assign(new Error('quota'), { code: 'OVER_QUERY_LIMIT' }));
    await expect(new GoogleGeocoder().placemarksFromCoordinates(latLng(25.2, 55.28))).rejects.toThrow('quota');
  });
});

describe('the production map camera', () => {
  async function mapAt(lat: number, lng: number, zoom: number) {
    // The fake map draws nothing: the element only carries the camera's description.
    const element = { dataset: {}, replaceChildren: () => undefined } as unknown as HTMLElement;
    return new GoogleMaps().create(element, {
      initialCamera: { target: latLng(lat, lng), zoom, bearing: 0, tilt: 0 },
      mapType: 'terrain',
      compassEnabled: true,
      zoomControlsEnabled: true,
      zoomGesturesEnabled: true,
      bottomPadding: 0,
      onTap: () => undefined,
    });
  }

  it('ends a move when the map goes idle, and a move to where it already is at once', async () => {
    // Set before the map is made, since both the fake's idle event and the adapter's own time
    // limit use setTimeout. The finally block restores real timers even when an expectation fails.
    vi.useFakeTimers();
    try {
      const map = await mapAt(25.2, 55.28, 15);
      let ended = false;
      void map.animateCamera(latLng(25.2, 55.28), 15).then(() => (ended = true));
      // Advancing by 0 ms lets pending promise callbacks run but reaches no 300 ms idle, so the
      // move must have resolved without waiting.
      await vi.advanceTimersByTimeAsync(0);
      expect(ended).toBe(true);

      ended = false;
      void map.animateCamera(latLng(51.5, -0.12), 15).then(() => (ended = true));
      // The zoom stays 15, so only the pan schedules an idle event, at 300 ms. The move is still
      // pending at 299 ms and done at 300, far below the adapter's 2000 ms limit, which shows that
      // idle ended it.
      await vi.advanceTimersByTimeAsync(299);
      expect(ended).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(ended).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
