/*
 * Picks the geolocation adapter for the build's backend and hands the same instance to every
 * caller until it is replaced.
 */
import { backendKind } from '../backend_kind';
import { BrowserGeolocation } from './browser';
import type { GeolocationPort } from './geolocation_port';
import { StandInGeolocation } from './stand_in';

export { isGranted, LOCATION_PERMISSIONS, type GeolocationPort, type LocationPermission } from './geolocation_port';

let active: GeolocationPort | null = null;

export function geolocationPort(): GeolocationPort {
  active ??= backendKind() === 'firebase' ? new BrowserGeolocation() : new StandInGeolocation();
  return active;
}

/** Replaces the port (tests); null goes back to the build's own. */
export function setGeolocationPort(port: GeolocationPort | null): void {
  active = port;
}
