/**
 * Loads the Google Maps JavaScript API once, with the build's key, by its
 * documented script tag and ready callback. Only the production build calls
 * it; the types below are the few members the adapters use.
 */
export interface GoogleLatLng {
  lat(): number;
  lng(): number;
}

export interface GoogleMapsMouseEvent {
  readonly latLng: GoogleLatLng | null;
}

export interface GoogleMapsListener {
  remove(): void;
}

export interface GoogleMap {
  panTo(position: { lat: number; lng: number }): void;
  setZoom(zoom: number): void;
  getCenter(): GoogleLatLng | undefined;
  getZoom(): number | undefined;
  addListener(event: string, handler: (event: GoogleMapsMouseEvent) => void): GoogleMapsListener;
}

export interface GoogleMarker {
  setMap(map: GoogleMap | null): void;
}

export interface GoogleGeocoderResult {
  readonly address_components: readonly { long_name: string; short_name: string; types: readonly string[] }[];
  readonly formatted_address?: string;
}

export interface GoogleGeocoder {
  geocode(request: { location: { lat: number; lng: number }; language?: string }): Promise<{ results: readonly GoogleGeocoderResult[] }>;
}

export interface GoogleMapsApi {
  readonly Map: new (element: HTMLElement, options: Record<string, unknown>) => GoogleMap;
  readonly Marker: new (options: Record<string, unknown>) => GoogleMarker;
  readonly Geocoder: new () => GoogleGeocoder;
  readonly ControlPosition: Readonly<Record<string, number>>;
  readonly event: { addListenerOnce(target: unknown, event: string, handler: () => void): GoogleMapsListener };
}

interface MapsWindow {
  google?: { maps?: GoogleMapsApi };
  [callback: string]: unknown;
}

const SCRIPT_URL = 'https://maps.googleapis.com/maps/api/js';
const READY_CALLBACK = '__zarvoMapsReady';

let loading: Promise<GoogleMapsApi> | null = null;

export function loadGoogleMaps(key: string): Promise<GoogleMapsApi> {
  if (loading !== null) return loading;
  const page = globalThis as unknown as MapsWindow;
  const attempt = new Promise<GoogleMapsApi>((resolve, reject) => {
    if (page.google?.maps !== undefined) {
      resolve(page.google.maps);
      return;
    }
    page[READY_CALLBACK] = () => {
      const api = page.google?.maps;
      if (api === undefined) reject(new Error('The map script loaded without its API'));
      else resolve(api);
    };
    const script = document.createElement('script');
    const params = new URLSearchParams({ key, v: 'weekly', callback: READY_CALLBACK });
    script.src = `${SCRIPT_URL}?${params.toString()}`;
    script.async = true;
    script.onerror = () => reject(new Error('The map script could not be loaded'));
    document.head.append(script);
  });
  // A failed load may be tried again (the player may come back online).
  attempt.catch(() => {
    if (loading === attempt) loading = null;
  });
  loading = attempt;
  return attempt;
}
