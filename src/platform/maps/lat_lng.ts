/**
 * A map position. Latitudes are held to -90…90 and longitudes wrapped into
 * [-180, 180), as the map types do, so every position has one form.
 */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

export function latLng(latitude: number, longitude: number): LatLng {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new RangeError(`Not a map position: ${latitude}, ${longitude}`);
  }
  return Object.freeze({ latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapLongitude(longitude) });
}

export function sameLatLng(a: LatLng, b: LatLng): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude;
}
