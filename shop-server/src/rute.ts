/**
 * A driving route worked out locally, standing in for the map provider's directions service: no
 * road data, but a plausible answer of the same kind. The road runs in three straight stretches
 * (half the way north or south, all the way east or west, the rest north or south), as streets
 * of a grid do; each stretch carries a few points so the line follows it. The distance is the
 * length of that road, the duration the time at an assumed town speed.
 */
export type Titik = { latitude: number; longitude: number };
export type Rute = { points: Titik[]; distance: number; duration: number };

/** Average speed assumed for a car in town, metres per second (30 km/h). */
export const KECEPATAN_M_PER_S = 30_000 / 3600;
const TITIK_PER_RUAS = 4;
const EARTH_RADIUS_M = 6_371_008.8;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres (haversine). */
export function jarakMeter(a: Titik, b: Titik): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLng = radians(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A decimal number as a position service or a number's own text form writes it (an exponent too). */
const ANGKA = /^[-+]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][-+]?\d{1,3})?$/;
/** Longer than any number's shortest text form; a guard, not a precision limit. */
const MAKS_ANGKA = 32;

function bacaDerajat(text: string | undefined, max: number): number | undefined {
  const t = (text ?? '').trim();
  if (t.length > MAKS_ANGKA || !ANGKA.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) && Math.abs(n) <= max ? n : undefined;
}

/** "LAT,LONG" in decimal degrees within the earth's ranges, at any precision, or undefined. */
export function bacaTitik(text: unknown): Titik | undefined {
  if (typeof text !== 'string') return undefined;
  const parts = text.split(',');
  if (parts.length !== 2) return undefined;
  const latitude = bacaDerajat(parts[0], 90);
  const longitude = bacaDerajat(parts[1], 180);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

function ruas(dari: Titik, ke: Titik): Titik[] {
  const out: Titik[] = [];
  for (let i = 1; i < TITIK_PER_RUAS; i++) {
    const t = i / TITIK_PER_RUAS;
    out.push({
      latitude: dari.latitude + (ke.latitude - dari.latitude) * t,
      longitude: dari.longitude + (ke.longitude - dari.longitude) * t,
    });
  }
  // The stretch ends exactly at its end point, not a rounding step beside it.
  out.push(ke);
  return out;
}

export function ruteMobil(asal: Titik, tujuan: Titik): Rute {
  const tengah = asal.latitude + (tujuan.latitude - asal.latitude) / 2;
  const belok1 = { latitude: tengah, longitude: asal.longitude };
  const belok2 = { latitude: tengah, longitude: tujuan.longitude };
  const points = [asal, ...ruas(asal, belok1), ...ruas(belok1, belok2), ...ruas(belok2, tujuan)];
  let meter = 0;
  for (let i = 1; i < points.length; i++) meter += jarakMeter(points[i - 1]!, points[i]!);
  // Whole metres and seconds, as a directions service reports its values.
  const distance = Math.round(meter);
  return { points, distance, duration: Math.round(distance / KECEPATAN_M_PER_S) };
}
