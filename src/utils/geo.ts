/** A point on the earth, in decimal degrees (the form the maps and the position services use). */
export type LatLng = { latitude: number; longitude: number };

/** A map region: a centre and the spans, in degrees, that the view shows around it. */
export type Region = LatLng & { latitudeDelta: number; longitudeDelta: number };

/** The point, when both values are finite numbers within the earth's ranges; null otherwise. */
export function asLatLng(latitude: unknown, longitude: unknown): LatLng | null {
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

const EARTH_RADIUS_M = 6_371_008.8;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance between two points, in metres (haversine). */
export function distanceMetres(a: LatLng, b: LatLng): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLng = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * A filter for a position watch: lets a position through only when it lies at least `metres`
 * from the last one it let through (the first always passes).
 */
export function movesOf(metres: number): (at: LatLng) => boolean {
  let last: LatLng | null = null;
  return (at) => {
    if (last && distanceMetres(last, at) < metres) return false;
    last = at;
    return true;
  };
}
