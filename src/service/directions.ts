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
import {
  array,
  finite,
  literal,
  minLength,
  minValue,
  number,
  object,
  optional,
  pipe,
  rawTransform,
  transform,
  unknown,
  type InferOutput,
} from 'valibot';

import { CONSTANTS } from '../config/constants';
import { LOCAL_SETTINGS } from '../config/settings';
import { asLatLng, type LatLng } from '../utils/geo';
import { isPlainRecord } from '../utils/isPlainRecord';
import { parseAnswer, parseOrNull, plainRecord } from './parse';
import { requestJson, requestOutsideJson } from './request';

export const GOOGLE_DIRECTIONS_URL = 'https://maps.googleapis.com/maps/api/directions/json';

/** A point as `{ latitude, longitude }` or as a pair `[latitude, longitude]`, on the earth. */
function pointOf(item: unknown): LatLng | null {
  if (Array.isArray(item)) return asLatLng(item[0], item[1]);
  return isPlainRecord(item) ? asLatLng(item.latitude, item.longitude) : null;
}

/** A line of at least two points, every one of them valid. */
const Line = pipe(
  array(unknown()),
  rawTransform<unknown[], LatLng[]>(({ dataset, addIssue, NEVER }) => {
    const points = dataset.value.map(pointOf);
    if (points.length >= 2 && points.every((point) => point !== null)) return points as LatLng[];
    addIssue({ message: 'not a line of points' });
    return NEVER;
  }),
);

/** A distance or a travel time: a finite number, not below zero. */
const Amount = pipe(number(), finite(), minValue(0));

/** The local shop service's answer: `{ points: [{ latitude, longitude }...], distance, duration }`. */
const LocalRouteSchema = pipe(plainRecord, object({ points: Line, distance: Amount, duration: Amount }));

export type Rute = InferOutput<typeof LocalRouteSchema>;

export type CariRute = (asal: LatLng, tujuan: LatLng) => Promise<Rute>;

/** An encoded polyline's points, or null when it is missing or does not decode. */
function decodePolyline(encoded: unknown): [number, number][] | null {
  if (typeof encoded !== 'string' || encoded === '') return null;
  try {
    return decode(encoded);
  } catch {
    return null;
  }
}

/** The detailed points of a step, or null when it has none. */
function stepPoints(step: unknown): [number, number][] | null {
  return isPlainRecord(step) && isPlainRecord(step.polyline) ? decodePolyline(step.polyline.points) : null;
}

const Leg = object({
  distance: object({ value: Amount }),
  duration: object({ value: Amount }),
  steps: optional(unknown()),
});

/**
 * Google's first route: its line from the steps' detailed polylines (the overview line when a
 * step lacks one), its distance and time the sums of its legs' values.
 */
const GoogleRoute = pipe(
  plainRecord,
  object({ legs: pipe(array(Leg), minLength(1)), overview_polyline: optional(unknown()) }),
  rawTransform<{ legs: InferOutput<typeof Leg>[]; overview_polyline?: unknown }, Rute>(({ dataset, addIssue, NEVER }) => {
    const { legs, overview_polyline: overview } = dataset.value;
    const steps = legs.map((leg) => (Array.isArray(leg.steps) ? (leg.steps as unknown[]) : []));
    const detail = steps.every((list) => list.length > 0) ? steps.flat().map(stepPoints) : [null];
    const points =
      (detail.every((part) => part !== null) ? parseOrNull(Line, detail.flat()) : null) ??
      parseOrNull(Line, isPlainRecord(overview) ? decodePolyline(overview.points) : null);
    if (!points) {
      addIssue({ message: 'a route without a line' });
      return NEVER;
    }
    const distance = legs.reduce((sum, leg) => sum + leg.distance.value, 0);
    const duration = legs.reduce((sum, leg) => sum + leg.duration.value, 0);
    return { points, distance, duration };
  }),
);

/** Google's answer: status "OK" and the first of its routes. */
const GoogleRouteSchema = pipe(
  plainRecord,
  object({ status: literal('OK'), routes: pipe(array(unknown()), minLength(1)) }),
  transform((answer) => answer.routes[0]),
  GoogleRoute,
);

/** The local shop service's answer as a route; a failure (`bad-data`) when it holds none. */
export function readLocalRoute(answer: unknown): Rute {
  return parseAnswer(LocalRouteSchema, answer);
}

/** Google's answer as a route; a failure (`bad-data`) when it holds none. */
export function readGoogleRoute(answer: unknown): Rute {
  return parseAnswer(GoogleRouteSchema, answer);
}

const pointText = (p: LatLng) => `${p.latitude},${p.longitude}`;

/** The Google request; the key is one encoded query value. */
export function googleDirectionsUrl(key: string, asal: LatLng, tujuan: LatLng): string {
  const query = new URLSearchParams({
    origin: pointText(asal),
    destination: pointText(tujuan),
    mode: 'driving',
    language: 'id',
    key,
  });
  return `${GOOGLE_DIRECTIONS_URL}?${query.toString()}`;
}

export function googleRoute(key: string): CariRute {
  return async (asal, tujuan) => readGoogleRoute(await requestOutsideJson(googleDirectionsUrl(key, asal, tujuan)));
}

export const localRoute: CariRute = async (asal, tujuan) => {
  const query = new URLSearchParams({ origin: pointText(asal), destination: pointText(tujuan) });
  return readLocalRoute(await requestJson(`api/rute?${query.toString()}`));
};

/** Google's service when the build has a real key, the local stand-in otherwise. */
export function chooseRouteService(key: string): CariRute {
  return key && key !== LOCAL_SETTINGS.API_KEY_GOOGLEMAP_JS ? googleRoute(key) : localRoute;
}

/** The driving route from `asal` to `tujuan`; rejects with a `RequestFailure`. */
export const cariRute: CariRute = chooseRouteService(CONSTANTS.API_KEY_GOOGLEMAP_JS);
