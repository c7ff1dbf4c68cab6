import { geolocationPort, type GeolocationPort, type LocationPermission } from '@/platform/geolocation';

/** The location permission as the address map asks for it. */
export const PermissionUtils = Object.freeze({
  /** False when the device's location service is off; otherwise the permission's status. */
  async checkLocationPermission(port: GeolocationPort = geolocationPort()): Promise<LocationPermission | false> {
    if (!(await port.isServiceEnabled())) return false;
    return port.checkPermission();
  },

  requestLocationPermission(port: GeolocationPort = geolocationPort()): Promise<LocationPermission> {
    return port.requestPermission();
  },
});
