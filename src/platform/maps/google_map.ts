/**
 * The production map: a Google terrain map through the Maps JavaScript API.
 * Written from the API's documentation; the hosted service cannot be
 * reached here, so its tests play the API's documented behaviour.
 */
import { latLng, sameLatLng, type LatLng } from './lat_lng';
import { mapsConfig } from './maps_config';
import { loadGoogleMaps, type GoogleMap, type GoogleMapsApi, type GoogleMapsListener, type GoogleMarker } from './google_maps_loader';
import { describeMap, type MapMarker, type MapOptions, type MapsPort, type MapView } from './maps_port';

/** Longer than a pan and zoom of the map takes. */
const CAMERA_MOVE_LIMIT_MS = 2000;

class GoogleMapView implements MapView {
  private markers: GoogleMarker[] = [];
  private gone = false;

  constructor(
    private readonly api: GoogleMapsApi,
    private readonly map: GoogleMap,
    private readonly container: HTMLElement,
  ) {
    map.addListener('idle', () => {
      const centre = map.getCenter();
      if (!this.gone && centre !== undefined) {
        describeMap(container, { target: latLng(centre.lat(), centre.lng()), zoom: map.getZoom() ?? 0 });
      }
    });
  }

  setMarkers(markers: readonly MapMarker[]): void {
    if (this.gone) return;
    for (const marker of this.markers) marker.setMap(null);
    this.markers = markers.map(
      ({ position }) =>
        new this.api.Marker({
          map: this.map,
          position: { lat: position.latitude, lng: position.longitude },
          clickable: false,
          draggable: false,
        }),
    );
    describeMap(this.container, null, markers);
  }

  animateCamera(target: LatLng, zoom: number): Promise<void> {
    if (this.gone) return Promise.resolve();
    const centre = this.map.getCenter();
    // A move to where the camera already is changes nothing, so the map never goes idle again.
    if (centre !== undefined && this.map.getZoom() === zoom && sameLatLng(latLng(centre.lat(), centre.lng()), target)) {
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const ended = { timer: undefined as ReturnType<typeof setTimeout> | undefined, listener: null as GoogleMapsListener | null };
      const done = () => {
        clearTimeout(ended.timer);
        ended.listener?.remove();
        resolve();
      };
      ended.listener = this.api.event.addListenerOnce(this.map, 'idle', done);
      // A move too small to redraw fires no idle either: the wait ends after what a move takes.
      ended.timer = setTimeout(done, CAMERA_MOVE_LIMIT_MS);
      this.map.setZoom(zoom);
      this.map.panTo({ lat: target.latitude, lng: target.longitude });
    });
  }

  destroy(): void {
    this.gone = true;
    for (const marker of this.markers) marker.setMap(null);
    this.markers = [];
    this.container.replaceChildren();
  }
}

export class GoogleMaps implements MapsPort {
  preload(): void {
    loadGoogleMaps(mapsConfig().mapsJsKey).catch(() => {});
  }

  async create(container: HTMLElement, options: MapOptions): Promise<MapView> {
    const api = await loadGoogleMaps(mapsConfig().mapsJsKey);
    const { target, zoom, bearing, tilt } = options.initialCamera;
    const map = new api.Map(container, {
      center: { lat: target.latitude, lng: target.longitude },
      zoom,
      heading: bearing,
      tilt,
      mapTypeId: options.mapType === 'terrain' ? 'terrain' : 'roadmap',
      rotateControl: options.compassEnabled,
      zoomControl: options.zoomControlsEnabled,
      // Above the page's bottom button, which covers the lowest strip of the map.
      zoomControlOptions: { position: api.ControlPosition.RIGHT_CENTER },
      scrollwheel: options.zoomGesturesEnabled,
      disableDoubleClickZoom: !options.zoomGesturesEnabled,
      gestureHandling: 'greedy',
      mapTypeControl: false,
      streetViewControl: false,
      fullscreenControl: false,
      clickableIcons: false,
    });
    map.addListener('click', (event) => {
      if (event.latLng !== null) options.onTap(latLng(event.latLng.lat(), event.latLng.lng()));
    });
    return new GoogleMapView(api, map, container);
  }
}
