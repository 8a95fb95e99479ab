/*
 * Checks the two sources of a driving route, the shop's own `api/rute` and Google's directions
 * service, and the choice between them by key. Both give the same shape: points, distance and
 * duration. The readers are fed answers directly to test what they accept, while the request
 * functions run against a fake fetch that records what was sent. An answer that cannot be used
 * must fail with kind `bad-data` instead of giving a partial route.
 */
import { encode } from '@mapbox/polyline';

import { LOCAL_SETTINGS } from '../config/settings';
import {
  chooseRouteService,
  GOOGLE_DIRECTIONS_URL,
  googleDirectionsUrl,
  googleRoute,
  localRoute,
  readGoogleRoute,
  readLocalRoute,
} from './directions';
import { BASE, json, fakeFetch } from '../../test/kit/fakeFetch';
import { configureRequests } from './request';

const ASAL = { latitude: -7.55, longitude: 110.8 };
const TOKO = { latitude: -7.5692489, longitude: 110.828448 };
/**
 * Contains `+` and `/`, which change when encoded as a query value.
 */
const KEY = 'AIzaSyA1b2C3d4E5f6G7h8I9j0K_L+m2n3o4p/q';

const lokal = { points: [ASAL, { latitude: -7.56, longitude: 110.81 }, TOKO], distance: 4821, duration: 579 };

/**
 * The encoding keeps five decimals, so shop coordinates such as -7.5692489 come back as -7.56925;
 * the expectations for Google use the rounded values.
 */
const step = (points: [number, number][]) => ({ polyline: { points: encode(points) } });
const google = (legs: unknown[], overview: [number, number][] = [[-7.55, 110.8], [-7.56925, 110.82845]]) => ({
  status: 'OK',
  routes: [{ overview_polyline: { points: encode(overview) }, legs }],
});
/**
 * The values are `unknown` so that a test can pass text where a number belongs. Without `steps`
 * the member is left out altogether.
 */
const leg = (meter: unknown, detik: unknown, steps?: unknown[]) => ({
  distance: { value: meter, text: '4,8 km' },
  duration: { value: detik, text: '10 menit' },
  ...(steps ? { steps } : {}),
});

beforeEach(() => configureRequests({ baseUrl: BASE }));
afterEach(() => {
  jest.restoreAllMocks();
  configureRequests({});
});

describe('the route from the local shop service', () => {
  test('asks api/rute with both points as query values and takes points, distance and time as given', async () => {
    const { sent } = fakeFetch(json(lokal));
    await expect(localRoute(ASAL, TOKO)).resolves.toEqual(lokal);
    const url = new URL(sent[0]!.url);
    expect(url.origin + url.pathname).toBe(`${BASE}api/rute`);
    expect(Object.fromEntries(url.searchParams)).toEqual({ origin: '-7.55,110.8', destination: '-7.5692489,110.828448' });
    expect(sent[0]!.headers).toEqual({});
  });

  // Most rows spoil one member of the valid `lokal`, so the failure can only come from that
  // member. Numbers sent as text are refused, not converted, and latitude -97 lies outside -90 to
  // 90.
  test.each([
    ['null', null],
    ['a list', [lokal]],
    ['no points', { distance: 1, duration: 1 }],
    ['one point only', { ...lokal, points: [ASAL] }],
    ['a point without numbers', { ...lokal, points: [ASAL, { latitude: '-7.5', longitude: '110.8' }] }],
    ['a point off the earth', { ...lokal, points: [ASAL, { latitude: -97, longitude: 110 }] }],
    ['points as text', { ...lokal, points: 'ASAL,TOKO' }],
    ['a distance as text', { ...lokal, distance: '4821' }],
    ['no duration', { points: lokal.points, distance: 4821 }],
    ['a negative distance', { ...lokal, distance: -1 }],
  ])('an answer with %s is a failure', (_, answer) => {
    expect(() => readLocalRoute(answer)).toThrow(expect.objectContaining({ kind: 'bad-data' }));
  });

  // These fail before or during decoding, so they go through `localRoute` and not the reader
  // alone.
  test.each([
    ['an error status', 'http-status', { status: 500, body: '{"error":"fault"}' }],
    ['malformed JSON', 'bad-data', { status: 200, body: '{"points": [' }],
    ['an empty body', 'bad-data', { status: 200, body: '' }],
    ['a dropped connection', 'cannot-connect', new TypeError('Failed to fetch')],
  ])('%s rejects with kind %s', async (_, kind, reply) => {
    fakeFetch(reply);
    await expect(localRoute(ASAL, TOKO)).rejects.toMatchObject({ kind });
  });
});

describe("Google's directions service", () => {
  test('asks for a driving route in Indonesian, the key one encoded query value', () => {
    const url = new URL(googleDirectionsUrl(KEY, ASAL, TOKO));
    expect(url.origin + url.pathname).toBe(GOOGLE_DIRECTIONS_URL);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      origin: '-7.55,110.8',
      destination: '-7.5692489,110.828448',
      mode: 'driving',
      language: 'id',
      key: KEY,
    });
    // `searchParams` decodes the values, so only the raw query shows the encoding. A bare `+`
    // would be read back as a space and the key would no longer match.
    expect(url.search).toContain('key=AIzaSyA1b2C3d4E5f6G7h8I9j0K_L%2Bm2n3o4p%2Fq');
  });

  // Distance is 3000 + 1821 = 4821 and duration 400 + 179 = 579.
  test("the line runs through the steps' detailed points; distance and time are the legs' values summed", () => {
    const rute = readGoogleRoute(
      google([
        leg(3000, 400, [step([[-7.55, 110.8], [-7.552, 110.81]]), step([[-7.552, 110.81], [-7.56, 110.82]])]),
        leg(1821, 179, [step([[-7.56, 110.82], [-7.56925, 110.82845]])]),
      ]),
    );
    expect(rute.distance).toBe(4821);
    expect(rute.duration).toBe(579);
    expect(rute.points[0]).toEqual({ latitude: -7.55, longitude: 110.8 });
    expect(rute.points.at(-1)).toEqual({ latitude: -7.56925, longitude: 110.82845 });
    // Three steps of two points each: the point where one step ends and the next begins is kept
    // twice. The overview has only two points, so six also shows that it was not used.
    expect(rute.points).toHaveLength(6);
  });

  test('without detailed steps the overview line is drawn', () => {
    const rute = readGoogleRoute(google([leg(5000, 600)]));
    expect(rute.points).toEqual([
      { latitude: -7.55, longitude: 110.8 },
      { latitude: -7.56925, longitude: 110.82845 },
    ]);
  });

  // The rows with a missing or broken line have a valid leg, so the line alone causes the failure.
  // A single character cannot hold a point, which needs both a latitude and a longitude.
  test.each([
    ['a refused key', { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', routes: [] }],
    ['no route found', { status: 'ZERO_RESULTS', routes: [] }],
    ['no routes', { status: 'OK', routes: [] }],
    ['no legs', google([])],
    ['a distance as text', google([leg('4,8 km', 579)])],
    ['no duration', google([{ distance: { value: 4821 } }])],
    ['no line at all', { status: 'OK', routes: [{ legs: [leg(4821, 579)] }] }],
    ['a broken line', { status: 'OK', routes: [{ overview_polyline: { points: '~' }, legs: [leg(4821, 579)] }] }],
    ['null', null],
  ])('%s is a failure', (_, answer) => {
    expect(() => readGoogleRoute(answer)).toThrow(expect.objectContaining({ kind: 'bad-data' }));
  });

  test('is asked with no shop headers; a failure names its kind and never the key', async () => {
    const { sent } = fakeFetch({ status: 403, body: '{}' });
    // Turns the rejection into a value so that several checks can look at it; had the call
    // resolved, the route would fail the next check.
    const error = await googleRoute(KEY)(ASAL, TOKO).catch((e: unknown) => e);
    expect(error).toMatchObject({ kind: 'http-status', status: 403 });
    // The key is part of the request's URL, so a message quoting that URL would show it. The first
    // ten characters have nothing to encode and are found in the raw and the encoded form alike.
    expect(String((error as Error).message)).not.toContain(KEY.slice(0, 10));
    expect(sent[0]!.url.startsWith(GOOGLE_DIRECTIONS_URL + '?')).toBe(true);
    expect(sent[0]!.headers).toEqual({});
  });
});

describe('which service answers', () => {
  test('the placeholder key of a local build asks the local shop service; a real key asks Google', async () => {
    // `localRoute` is returned as it is, so identity can be compared. `googleRoute` builds a
    // function for each key, so that choice is recognised by the URL it asks.
    expect(chooseRouteService(LOCAL_SETTINGS.API_KEY_GOOGLEMAP_JS)).toBe(localRoute);
    const { sent } = fakeFetch(json(google([leg(1, 1)])));
    await chooseRouteService(KEY)(ASAL, TOKO);
    expect(sent[0]!.url.startsWith(GOOGLE_DIRECTIONS_URL)).toBe(true);
  });
});
