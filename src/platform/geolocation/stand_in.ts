import { latLng, type LatLng } from '../maps/lat_lng';
import { LOCATION_PERMISSIONS, type GeolocationPort, type LocationPermission } from './geolocation_port';

/**
 * The local build's device position: a phone that is in London and grants
 * the location when asked, unless a test scripts it otherwise through
 * localStorage "zarvo.fakeLocation", e.g.
 * `{"service": false}`, `{"permission": "deniedForever"}`,
 * `{"onRequest": "denied"}` or `{"lat": 25.2, "lng": 55.28}`.
 */
export const FAKE_LOCATION_KEY = 'zarvo.fakeLocation';

export interface FakeLocationScript {
  readonly service?: boolean;
  /** The status before the app asks. */
  readonly permission?: LocationPermission;
  /** The answer to the app's question. */
  readonly onRequest?: LocationPermission;
  readonly lat?: number;
  readonly lng?: number;
}

const DEFAULT_POSITION = latLng(51.5237, -0.1585);

const isPermission = (v: unknown): v is LocationPermission =>
  typeof v === 'string' && (LOCATION_PERMISSIONS as readonly string[]).includes(v);

export function readFakeLocation(read: () => string | null): FakeLocationScript {
  try {
    const json: unknown = JSON.parse(read() ?? '{}');
    if (typeof json !== 'object' || json === null) return {};
    const s = json as Record<string, unknown>;
    return {
      service: typeof s.service === 'boolean' ? s.service : undefined,
      permission: isPermission(s.permission) ? s.permission : undefined,
      onRequest: isPermission(s.onRequest) ? s.onRequest : undefined,
      lat: typeof s.lat === 'number' ? s.lat : undefined,
      lng: typeof s.lng === 'number' ? s.lng : undefined,
    };
  } catch {
    return {};
  }
}

function storedScript(): string | null {
  try {
    return globalThis.localStorage?.getItem(FAKE_LOCATION_KEY) ?? null;
  } catch {
    return null;
  }
}

export class StandInGeolocation implements GeolocationPort {
  private answered: LocationPermission | null = null;

  constructor(private readonly script: () => FakeLocationScript = () => readFakeLocation(storedScript)) {}

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.script().service ?? true);
  }

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.answered ?? this.script().permission ?? 'denied');
  }

  requestPermission(): Promise<LocationPermission> {
    const script = this.script();
    const now = this.answered ?? script.permission ?? 'denied';
    // As on a phone: a permanent refusal is not asked again, and the service being off refuses.
    if (now === 'deniedForever' || now === 'granted' || now === 'limited') return Promise.resolve(now);
    this.answered = script.service === false ? 'denied' : (script.onRequest ?? 'granted');
    return Promise.resolve(this.answered);
  }

  currentPosition(): Promise<LatLng | null> {
    const { lat, lng } = this.script();
    return Promise.resolve(lat !== undefined && lng !== undefined ? latLng(lat, lng) : DEFAULT_POSITION);
  }
}
