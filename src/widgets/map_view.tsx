/**
 * A map of the maps port in a page box. The map library loads with the
 * first map; until then the box shows the sea colour, and when it cannot be
 * loaded the box says so (the page around it stays usable). The map's own
 * element is made per mount, so a quick remount never finds a map already
 * there.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { mapsPort, type CameraPosition, type LatLng, type MapController, type MapMarker, type MapView as PortMapView } from '@/platform/maps';
import { devLog } from '@/utils/dev_log';
import { AppColors } from '@/theme/colors';
import { Styles } from '@/utils/styles';

const FAILED_STYLE = {
  ...Styles.mediumStyle({ fontSize: 14, color: 'var(--color-text-grey)' }),
  position: 'absolute',
  inset: 0,
  margin: 0,
  padding: '24px 32px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
} as const;

export interface MapViewProps {
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  zoomControlsEnabled: boolean;
  zoomGesturesEnabled: boolean;
  bottomPadding?: number;
  onTap: (position: LatLng) => void;
  onMapCreated: (controller: MapController) => void;
  /** The map made for `onMapCreated` is gone with its page. */
  onMapDisposed?: (controller: MapController) => void;
  /** Shown in the box when the map cannot be loaded. */
  failedText: string;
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
  onMapDisposed,
  failedText,
  className,
}: MapViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const view = useRef<PortMapView | null>(null);
  const [failed, setFailed] = useState(false);
  const latest = useRef({ onTap, onMapCreated, onMapDisposed, markers });
  useLayoutEffect(() => {
    latest.current = { onTap, onMapCreated, onMapDisposed, markers };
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
      .catch((error: unknown) => {
        devLog('The map could not be drawn', { error });
        if (!gone) setFailed(true);
      });
    return () => {
      gone = true;
      if (created !== null) latest.current.onMapDisposed?.(created);
      created?.destroy();
      view.current = null;
      element.remove();
    };
  }, []);

  useEffect(() => {
    view.current?.setMarkers(markers);
  }, [markers]);

  // Map controls read left to right in every language, as on a phone's map.
  return (
    <div ref={host} className={className} dir="ltr" style={{ background: AppColors.paleBlue }}>
      {failed && (
        <p role="status" dir="auto" data-testid="map-failed" style={FAILED_STYLE}>
          {failedText}
        </p>
      )}
    </div>
  );
}
