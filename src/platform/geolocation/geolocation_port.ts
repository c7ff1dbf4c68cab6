/** The device's position: whether the location service is on, the permission, and where the device is. */
import type { LatLng } from '../maps/lat_lng';

/**
 * `denied`: not granted, and the app may still ask. `deniedForever`: the
 * platform will not ask again. `limited`: granted, with an approximate position.
 */
export const LOCATION_PERMISSIONS = ['granted', 'limited', 'denied', 'deniedForever'] as const;
export type LocationPermission = (typeof LOCATION_PERMISSIONS)[number];

export interface GeolocationPort {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the platform's question where it may still ask; answers the status after it. */
  requestPermission(): Promise<LocationPermission>;
  /** Where the device is; none when the platform cannot tell. */
  currentPosition(): Promise<LatLng | null>;
}

export function isGranted(permission: LocationPermission): boolean {
  return permission === 'granted' || permission === 'limited';
}
