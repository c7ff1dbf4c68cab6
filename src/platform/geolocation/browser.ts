import { latLng, type LatLng } from '../maps/lat_lng';
import type { GeolocationPort, LocationPermission } from './geolocation_port';

const POSITION_TIMEOUT_MS = 10_000;
/** A position this recent is good enough for an address search. */
const POSITION_MAX_AGE_MS = 60_000;

interface BrowserLocationApis {
  readonly geolocation: Geolocation | undefined;
  readonly permissions: Permissions | undefined;
}

function pageApis(): BrowserLocationApis {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return { geolocation: nav?.geolocation, permissions: nav?.permissions };
}

/** The browser's Geolocation API. A page learns of the permission only by asking for a position. */
export class BrowserGeolocation implements GeolocationPort {
  constructor(private readonly apis: () => BrowserLocationApis = pageApis) {}

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.apis().geolocation !== undefined);
  }

  async checkPermission(): Promise<LocationPermission> {
    const { permissions } = this.apis();
    if (permissions === undefined) return 'denied';
    try {
      const { state } = await permissions.query({ name: 'geolocation' });
      // A refused prompt is not shown again by the browser: only its site settings change it.
      return state === 'granted' ? 'granted' : state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    const { geolocation } = this.apis();
    if (geolocation === undefined) return 'deniedForever';
    const outcome = await this.ask(geolocation);
    if (outcome === 'granted') return 'granted';
    if (outcome === 'refused') return 'deniedForever';
    return this.checkPermission();
  }

  async currentPosition(): Promise<LatLng | null> {
    const { geolocation } = this.apis();
    if (geolocation === undefined) return null;
    const position = await this.read(geolocation);
    return position === null ? null : latLng(position.coords.latitude, position.coords.longitude);
  }

  private async ask(geolocation: Geolocation): Promise<'granted' | 'refused' | 'unknown'> {
    try {
      await this.read(geolocation, true);
      return 'granted';
    } catch (error) {
      return (error as GeolocationPositionError).code === 1 ? 'refused' : 'unknown';
    }
  }

  /** `strict`: a failure rejects with the browser's error instead of answering none. */
  private read(geolocation: Geolocation, strict = false): Promise<GeolocationPosition | null> {
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(resolve, (error) => (strict ? reject(error) : resolve(null)), {
        enableHighAccuracy: false,
        timeout: POSITION_TIMEOUT_MS,
        maximumAge: POSITION_MAX_AGE_MS,
      });
    });
  }
}
