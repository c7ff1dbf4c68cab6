import { backendKind } from '../backend_kind';
import { lazyRetrying } from '../lazy_firebase_adapter';
import type { MapOptions, MapsPort, MapView } from './maps_port';

export { latLng, sameLatLng, type LatLng } from './lat_lng';
export { mapsConfig, type MapsConfig } from './maps_config';
export type { CameraPosition, MapController, MapMarker, MapOptions, MapType, MapView, MapsPort } from './maps_port';

/**
 * Either map loads on first use: only the address screens draw one, and the
 * first screen's bundle carries neither library nor the world's outlines.
 */
class LazyMaps implements MapsPort {
  private readonly adapter: () => Promise<MapsPort>;

  constructor(load: () => Promise<MapsPort>) {
    this.adapter = lazyRetrying(load);
  }

  create(container: HTMLElement, options: MapOptions): Promise<MapView> {
    return this.adapter().then((port) => port.create(container, options));
  }

  preload(): void {
    this.adapter().then(
      (port) => port.preload(),
      () => {},
    );
  }
}

let active: MapsPort | null = null;

export function mapsPort(): MapsPort {
  active ??=
    backendKind() === 'firebase'
      ? new LazyMaps(() => import('./google_map').then(({ GoogleMaps }) => new GoogleMaps()))
      : new LazyMaps(() => import('./world_map').then(({ WorldMaps }) => new WorldMaps()));
  return active;
}

/** Replaces the port (tests); null goes back to the build's own. */
export function setMapsPort(port: MapsPort | null): void {
  active = port;
}
