/**
 * The driving route from one point to another, with its distance and travel time. With a real
 * Google Maps key in the build the route comes from Google's directions service; the placeholder
 * key that a local build carries belongs to nobody, so such a build asks the local shop service's
 * stand-in instead, and the route, distance and time can be seen and tested with no outside
 * network. Which one is decided here, once; callers only ever call `cariRute`.
 *
 * Both report the numbers as the service gives them: the distance in metres, the travel time in
 * seconds. An answer without a drawable route or with a distance or time that is not a number is
 * a failure (`bad-data`), never a route.
 */
import { decode } from '@mapbox/polyline';

import { CONSTANTS } from '../config/constants';
import { LOCAL_SETTINGS } from '../config/settings';
import { asLatLng, type LatLng } from '../utils/geo';
import { isPlainRecord } from '../utils/isPlainRecord';
import { requestJson, requestOutsideJson, RequestFailure } from './request';

export type Rute = {
  /** The line of the route, from the origin to the destination. */
  points: LatLng[];
  /** Length of the route, as the service reports it (metres). */
  distance: number;
  /** Travel time, as the service reports it (seconds). */
  duration: number;
};

export type CariRute = (asal: LatLng, tujuan: LatLng) => Promise<Rute>;

export const GOOGLE_DIRECTIONS_URL = 'https://maps.googleapis.com/maps/api/directions/json';
export const PATH_RUTE = 'api/rute';

const teksTitik = (p: LatLng) => `${p.latitude},${p.longitude}`;

function gagal(): never {
  throw new RequestFailure('bad-data');
}

/** A list of at least two valid points, or null. */
function garis(raw: unknown[]): LatLng[] | null {
  const points: LatLng[] = [];
  for (const item of raw) {
    const point = Array.isArray(item)
      ? asLatLng(item[0], item[1])
      : isPlainRecord(item)
        ? asLatLng(item.latitude, item.longitude)
        : null;
    if (!point) return null;
    points.push(point);
  }
  return points.length >= 2 ? points : null;
}

const angka = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** The local shop service's answer: `{ points: [{ latitude, longitude }...], distance, duration }`. */
export function bacaRuteLokal(answer: unknown): Rute {
  if (!isPlainRecord(answer) || !Array.isArray(answer.points)) gagal();
  const points = garis(answer.points);
  const { distance, duration } = answer;
  if (!points || !angka(distance) || !angka(duration)) gagal();
  return { points, distance, duration };
}

function decodePolyline(encoded: unknown): [number, number][] | null {
  if (typeof encoded !== 'string' || encoded === '') return null;
  try {
    return decode(encoded);
  } catch {
    return null;
  }
}

/**
 * Google's answer: the first route, its line from the steps' detailed polylines (the overview
 * line when a step lacks one), its distance and time the sums of its legs' values.
 */
export function bacaRuteGoogle(answer: unknown): Rute {
  if (!isPlainRecord(answer) || answer.status !== 'OK' || !Array.isArray(answer.routes)) gagal();
  const route: unknown = answer.routes[0];
  if (!isPlainRecord(route) || !Array.isArray(route.legs) || route.legs.length === 0) gagal();

  let distance = 0;
  let duration = 0;
  const detail: [number, number][] = [];
  let detailComplete = true;
  for (const leg of route.legs as unknown[]) {
    if (!isPlainRecord(leg) || !isPlainRecord(leg.distance) || !isPlainRecord(leg.duration)) gagal();
    const { value: meter } = leg.distance;
    const { value: detik } = leg.duration;
    if (!angka(meter) || !angka(detik)) gagal();
    distance += meter;
    duration += detik;
    const steps = Array.isArray(leg.steps) ? (leg.steps as unknown[]) : [];
    if (steps.length === 0) detailComplete = false;
    for (const step of steps) {
      const decoded = isPlainRecord(step) && isPlainRecord(step.polyline) ? decodePolyline(step.polyline.points) : null;
      if (decoded) detail.push(...decoded);
      else detailComplete = false;
    }
  }
  const overview = isPlainRecord(route.overview_polyline) ? decodePolyline(route.overview_polyline.points) : null;
  const points = (detailComplete ? garis(detail) : null) ?? (overview ? garis(overview) : null);
  if (!points) gagal();
  return { points, distance, duration };
}

/** The Google request; the key is one encoded query value. */
export function alamatGoogle(key: string, asal: LatLng, tujuan: LatLng): string {
  const query = new URLSearchParams({
    origin: teksTitik(asal),
    destination: teksTitik(tujuan),
    mode: 'driving',
    language: 'id',
    key,
  });
  return `${GOOGLE_DIRECTIONS_URL}?${query.toString()}`;
}

export function ruteGoogle(key: string): CariRute {
  return async (asal, tujuan) => bacaRuteGoogle(await requestOutsideJson(alamatGoogle(key, asal, tujuan)));
}

export const ruteLokal: CariRute = async (asal, tujuan) => {
  const query = new URLSearchParams({ origin: teksTitik(asal), destination: teksTitik(tujuan) });
  return bacaRuteLokal(await requestJson(`${PATH_RUTE}?${query.toString()}`));
};

/** Google's service when the build has a real key, the local stand-in otherwise. */
export function pilihCariRute(key: string): CariRute {
  return key && key !== LOCAL_SETTINGS.API_KEY_GOOGLEMAP_JS ? ruteGoogle(key) : ruteLokal;
}

/** The driving route from `asal` to `tujuan`; rejects with a `RequestFailure`. */
export const cariRute: CariRute = pilihCariRute(CONSTANTS.API_KEY_GOOGLEMAP_JS);
