/**
 * The build settings of the map and place services. Keys are never part of
 * the source: they come from the build's environment, and the local build
 * needs none.
 */
import { backendKind } from '../backend_kind';
import { settings } from '@/platform/settings';

export interface MapsConfig {
  /** Where the place, details and geocoding web services are asked. */
  readonly placesBaseUrl: string;
  /** Sent with every web-service request. */
  readonly webServiceKey: string;
  /** The key the map script of the production build loads with. */
  readonly mapsJsKey: string;
}

const HOSTED_PLACES = 'https://maps.googleapis.com';

function pageOrigin(): string {
  return globalThis.location?.origin ?? 'http://127.0.0.1';
}

export function mapsConfig(): MapsConfig {
  const { maps } = settings;
  const configured = maps.placesBaseUrl?.trim();
  return {
    placesBaseUrl: configured ? configured : backendKind() === 'firebase' ? HOSTED_PLACES : pageOrigin(),
    webServiceKey: maps.webServiceKey ?? '',
    mapsJsKey: maps.mapsJsKey ?? '',
  };
}
