/**
 * The local build's map: Leaflet drawing the world's countries from the
 * Natural Earth outlines shipped with the app, so it needs no tile server.
 * The outlines are a data file of their own, fetched ahead (`preload`, when
 * the shop opens) and drawn once the map is up, so a tap opens the map at once.
 * Sea and land in terrain colours, the app's own pin, taps, pans, zooms and
 * camera moves as a hosted map gives them.
 */
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { feature } from 'topojson-client';
import outlinesUrl from 'world-atlas/countries-50m.json?url';
import { latLng, type LatLng } from './lat_lng';
import { describeMap, type MapMarker, type MapOptions, type MapsPort, type MapView } from './maps_port';

const SEA = '#aadaff';
const LAND = { terrain: '#e4ecd2', normal: '#f2efe9' } as const;
const BORDER = '#a3a98f';
const MAX_ZOOM = 18;
const CAMERA_MOVE_S = 0.8;

/** The outline file's shape, named through the reader's own signature. */
type TopologyFile = Parameters<typeof feature>[0];
type TopologyObject = Exclude<Parameters<typeof feature>[1], string>;
type CountriesTopology = TopologyFile & { objects: { countries: TopologyObject } };

let topology: Promise<CountriesTopology> | null = null;
let outlines: GeoJSON.FeatureCollection | null = null;

/** The outline file, fetched once; a failed fetch is tried again at the next use. */
function countriesTopology(): Promise<CountriesTopology> {
  if (topology === null) {
    const attempt = fetch(outlinesUrl).then(async (response) => {
      if (!response.ok) throw new Error(`The map's outlines answered ${response.status}`);
      return (await response.json()) as CountriesTopology;
    });
    attempt.catch(() => {
      if (topology === attempt) topology = null;
    });
    topology = attempt;
  }
  return topology;
}

async function countryOutlines(): Promise<GeoJSON.FeatureCollection> {
  const file = await countriesTopology();
  outlines ??= feature(file, file.objects.countries) as GeoJSON.FeatureCollection;
  return outlines;
}

/** After the next paint: the map shows and answers taps before the land is drawn. */
const afterPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

const PIN_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 40" width="30" height="40" aria-hidden="true">' +
  '<path d="M15 39 C15 39 2 22 2 14 A13 13 0 0 1 28 14 C28 22 15 39 15 39 Z" fill="#ea4335" stroke="#a52714" stroke-width="1.5"/>' +
  '<circle cx="15" cy="14" r="5" fill="#7a1a0e"/></svg>';

const pinIcon = L.divIcon({ html: PIN_SVG, className: 'zarvo-map-pin', iconSize: [30, 40], iconAnchor: [15, 40] });

class WorldMapView implements MapView {
  private readonly markers = new Map<string, L.Marker>();
  private readonly resize: ResizeObserver | null;
  private gone = false;

  get isGone(): boolean {
    return this.gone;
  }

  constructor(
    private readonly map: L.Map,
    private readonly container: HTMLElement,
  ) {
    map.on('moveend zoomend', () => this.describeCamera());
    this.describeCamera();
    describeMap(container, null, []);
    // The page lays the map out after it is made; Leaflet measures its box only when told.
    this.resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize());
    this.resize?.observe(container);
  }

  private describeCamera(): void {
    if (this.gone) return;
    const centre = this.map.getCenter();
    describeMap(this.container, { target: latLng(centre.lat, centre.lng), zoom: this.map.getZoom() });
  }

  setMarkers(markers: readonly MapMarker[]): void {
    if (this.gone) return;
    for (const marker of this.markers.values()) marker.remove();
    this.markers.clear();
    for (const { id, position } of markers) {
      const marker = L.marker([position.latitude, position.longitude], { icon: pinIcon, interactive: false, keyboard: false });
      marker.addTo(this.map);
      this.markers.set(id, marker);
    }
    describeMap(this.container, null, markers);
  }

  animateCamera(target: LatLng, zoom: number): Promise<void> {
    if (this.gone) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      // A move to where the camera already is fires no end; the timer ends the wait then.
      const timer = setTimeout(done, CAMERA_MOVE_S * 1000 + 500);
      this.map.once('moveend', done);
      this.map.flyTo([target.latitude, target.longitude], Math.min(zoom, MAX_ZOOM), { duration: CAMERA_MOVE_S });
    });
  }

  destroy(): void {
    if (this.gone) return;
    this.gone = true;
    this.resize?.disconnect();
    this.map.remove();
  }
}

/** The countries over the sea; without the outlines (offline) the map stays sea and pin. */
async function drawLand(view: WorldMapView, map: L.Map, mapType: MapOptions['mapType']): Promise<void> {
  try {
    await afterPaint();
    const collection = await countryOutlines();
    if (view.isGone) return;
    L.geoJSON(collection, {
      interactive: false,
      style: { color: BORDER, weight: 0.7, fillColor: LAND[mapType], fillOpacity: 1 },
    }).addTo(map);
  } catch (error) {
    console.warn("[zarvo] The map's outlines could not be drawn", error);
  }
}

export class WorldMaps implements MapsPort {
  create(container: HTMLElement, options: MapOptions): Promise<MapView> {
    const { initialCamera: camera } = options;
    container.style.background = SEA;
    const map = L.map(container, {
      center: [camera.target.latitude, camera.target.longitude],
      zoom: camera.zoom,
      minZoom: 0,
      maxZoom: MAX_ZOOM,
      zoomSnap: 0.25,
      zoomControl: false,
      attributionControl: true,
      scrollWheelZoom: options.zoomGesturesEnabled,
      touchZoom: options.zoomGesturesEnabled,
      doubleClickZoom: options.zoomGesturesEnabled,
      boxZoom: false,
      worldCopyJump: true,
      renderer: L.canvas({ padding: 0.5 }),
    });
    map.attributionControl.setPrefix(false).addAttribution('Natural Earth');
    if (options.zoomControlsEnabled) L.control.zoom({ position: 'bottomright' }).addTo(map);
    L.control.scale({ position: 'bottomleft', imperial: false }).addTo(map);
    for (const corner of container.querySelectorAll<HTMLElement>('.leaflet-bottom')) {
      corner.style.marginBottom = `${options.bottomPadding}px`;
    }
    map.on('click', (event: L.LeafletMouseEvent) => options.onTap(latLng(event.latlng.lat, event.latlng.lng)));
    const view = new WorldMapView(map, container);
    void drawLand(view, map, options.mapType);
    return Promise.resolve(view);
  }

  preload(): void {
    countriesTopology().catch(() => {});
  }
}
