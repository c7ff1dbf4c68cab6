/**
 * A map of the maps port in a page box. The map library loads with the
 * first map; until then the box shows the sea colour. The map's own element
 * is made per mount, so a quick remount never finds a map already there.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { mapsPort, type CameraPosition, type LatLng, type MapController, type MapMarker, type MapView as PortMapView } from '@/platform/maps';
import { devLog } from '@/utils/dev_log';
import { AppColors } from '@/theme/colors';

export interface MapViewProps {
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  zoomControlsEnabled: boolean;
  zoomGesturesEnabled: boolean;
  bottomPadding?: number;
  onTap: (position: LatLng) => void;
  onMapCreated: (controller: MapController) => void;
  className?: string;
}

export function MapView({
  initialCamera,
  markers,
  zoomControlsEnabled,
  zoomGesturesEnabled,
  bottomPadding = 0,
  onTap,
  onMapCreated,
  className,
}: MapViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const view = useRef<PortMapView | null>(null);
  const latest = useRef({ onTap, onMapCreated, markers });
  useLayoutEffect(() => {
    latest.current = { onTap, onMapCreated, markers };
  });
  // The first options stand for the map's life, as a map widget reads them once.
  const options = useRef({ initialCamera, zoomControlsEnabled, zoomGesturesEnabled, bottomPadding });

  useEffect(() => {
    const box = host.current;
    if (box === null) return;
    const element = document.createElement('div');
    element.style.position = 'absolute';
    element.style.inset = '0';
    element.dataset.testid = 'map';
    box.append(element);
    let gone = false;
    let created: PortMapView | null = null;
    mapsPort()
      .create(element, {
        ...options.current,
        mapType: 'terrain',
        compassEnabled: true,
        onTap: (position) => latest.current.onTap(position),
      })
      .then((map) => {
        if (gone) {
          map.destroy();
          return;
        }
        created = map;
        view.current = map;
        map.setMarkers(latest.current.markers);
        latest.current.onMapCreated(map);
      })
      .catch((error: unknown) => devLog('The map could not be drawn', { error }));
    return () => {
      gone = true;
      created?.destroy();
      view.current = null;
      element.remove();
    };
  }, []);

  useEffect(() => {
    view.current?.setMarkers(markers);
  }, [markers]);

  // Map controls read left to right in every language, as on a phone's map.
  return <div ref={host} className={className} dir="ltr" style={{ background: AppColors.paleBlue }} />;
}
