/**
 * An interactive map drawn into a page element: a camera, markers, taps and
 * camera moves. The app's map screens see only this; which map draws it is
 * the build's choice.
 */
import type { LatLng } from './lat_lng';

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

export interface MapMarker {
  /** Unique among the map's markers. */
  readonly id: string;
  readonly position: LatLng;
}

export type MapType = 'normal' | 'terrain';

export interface MapOptions {
  readonly initialCamera: CameraPosition;
  readonly mapType: MapType;
  readonly compassEnabled: boolean;
  readonly zoomControlsEnabled: boolean;
  readonly zoomGesturesEnabled: boolean;
  /** Space kept free at the bottom edge, so the map's own controls stay above what covers it. */
  readonly bottomPadding: number;
  readonly onTap: (position: LatLng) => void;
}

/** What the app may do with a map once it exists. */
export interface MapController {
  /** Moves the camera; resolves when the move ends. A map that is gone ignores it. */
  animateCamera(target: LatLng, zoom: number): Promise<void>;
}

export interface MapView extends MapController {
  setMarkers(markers: readonly MapMarker[]): void;
  /** Releases the map; the element may then be reused or removed. */
  destroy(): void;
}

export interface MapsPort {
  create(container: HTMLElement, options: MapOptions): Promise<MapView>;
  /** Fetches what a first map needs ahead of it (the screens that lead to a map call it); nothing is reported. */
  preload(): void;
}

/**
 * Both adapters write where the camera is and which markers stand on the
 * map element's data attributes, so a browser test can read the map without
 * knowing which one drew it.
 */
export function describeMap(container: HTMLElement, camera: { target: LatLng; zoom: number } | null, markers?: readonly MapMarker[]): void {
  if (camera !== null) {
    container.dataset.camera = `${camera.target.latitude.toFixed(5)},${camera.target.longitude.toFixed(5)},${Math.round(camera.zoom)}`;
  }
  if (markers !== undefined) {
    container.dataset.markers = markers.map((m) => `${m.position.latitude.toFixed(5)},${m.position.longitude.toFixed(5)}`).join(';');
  }
}
