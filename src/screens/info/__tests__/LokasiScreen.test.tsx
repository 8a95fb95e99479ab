/*
 * Renders the whole location screen with its edges replaced: a fake browser position source, a
 * fake fetch, and a map stub that records the props it was last given. A test opens the screen
 * with `buka`, feeds in positions through `browser`, lets promises settle with `flushMicrotasks`,
 * then reads `mockPeta`, the sent requests and the drawn lines. `mockPeta`, `browser` and `undo`
 * are shared by the tests and renewed before each one. `buka` has to come before a reported
 * position, because mounting the screen is what starts the listening.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, Image } from 'react-native';

import { CONSTANTS } from '../../../config/constants';
import { fakeBrowserGeolocation, position as posisi, REFUSED, TIMED_OUT } from '../../../platform/geolocation/fakeGeolocation.testutil';
import type { MapHandle, MapViewProps } from '../../../platform/map';
import { BASE, json, fakeFetch, never, type Reply } from '../../../../test/kit/fakeFetch';
import { configureRequests } from '../../../service/request';
import { Colors } from '../../../theme/Colors';
import { ZoomInUpView } from '../../../widgets/motion';
import LokasiScreen from '../LokasiScreen';
import { flushMicrotasks } from '../../../../test/kit/deferred';

// The browser's side of the position service, fed by a fake navigator.geolocation; the
// directions go through the real request layer to a fake fetch; the map only records what it
// is given and draws the markers' content.
jest.mock('../../../platform/geolocation', () => jest.requireActual('../../../platform/geolocation/index.web'));
/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names begin with `mock`, so the prefix has to stay.
 */
const mockPeta: { props: MapViewProps | null; handle: MapHandle } = {
  props: null,
  handle: { fitToCoordinates: jest.fn() },
};
// The factory runs apart from the imports above, so it fetches React and View itself with
// `requireActual`.
jest.mock('../../../platform/map', () => {
  const { createElement, useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const MapView = (props: MapViewProps) => {
    // Replaced on each render of the stub, so read `mockPeta.props` again after every `act`; a
    // copy kept from before shows the older markers and route.
    mockPeta.props = props;
    const { onHandle } = props;
    useEffect(() => {
      // The handle is read when the effect runs, after mounting, so the fresh one set in
      // `beforeEach` is the one the screen receives. Unmounting hands over null.
      onHandle?.(mockPeta.handle);
      return () => onHandle?.(null);
    }, [onHandle]);
    // Each marker's view and its bubble are drawn at once, so a test can look inside a bubble
    // without opening it first.
    return createElement(
      View,
      { testID: 'peta' },
      props.markers.map((m) =>
        createElement(
          View,
          { key: m.key, testID: `marker-${m.key}`, accessibilityLabel: m.label },
          m.view?.node,
          m.bubble(() => undefined),
        ),
      ),
    );
  };
  // The map arrives through a promise even here, so it is not drawn by the first render; `buka`
  // settles the promises before it returns.
  return { loadMapView: () => Promise.resolve(MapView) };
});

const TOKO = { latitude: CONSTANTS.MAPTUJUAN.LAT, longitude: CONSTANTS.MAPTUJUAN.LONG };
/**
 * The customer's starting point. `utara` moves from it along the latitude only: `utara(50)` adds
 * 50 / 111195, about 0.00045 degrees, and keeps longitude 110.8.
 */
const P0 = { latitude: -7.55, longitude: 110.8 };
/** `metres` north of P0. */
const utara = (metres: number) => posisi(P0.latitude + metres / 111_195, P0.longitude);
/**
 * The points begin at P0 whatever origin was asked, so tests tell one answer from another by its
 * distance and duration.
 */
const ruteLokal = (distance: number, duration: number) => json({ points: [P0, TOKO], distance, duration });

let browser: ReturnType<typeof fakeBrowserGeolocation>;
let undo: () => void;

// Loads the module before the first test, with up to two minutes for it, so that the loading time
// does not count against a single test's limit.
beforeAll(async () => {
  await import('../../../widgets/MotionKit');
}, 120_000);

// Everything here must be in place before a test renders: the screen reaches for the position
// source as it mounts, and the map stub hands over its handle then. The new `fitToCoordinates`
// also starts its call count at zero.
beforeEach(() => {
  configureRequests({ baseUrl: BASE, timeoutMs: 1000 });
  browser = fakeBrowserGeolocation();
  undo = browser.install();
  mockPeta.props = null;
  mockPeta.handle = { fitToCoordinates: jest.fn() };
});
afterEach(() => {
  undo();
  jest.restoreAllMocks();
  configureRequests({});
});

/**
 * The fake fetch is installed before rendering, so even a request sent while mounting would meet
 * it. The flush inside `act` lets the map stub appear before the test goes on.
 */
async function buka(...replies: Reply[]) {
  const fetched = fakeFetch(...replies);
  const view = render(<LokasiScreen />);
  await act(flushMicrotasks);
  return { ...fetched, view };
}

/**
 * Keeps only the route requests and gives the `origin` of each, in the order sent, so one result
 * shows both how many were made and from where, such as ['-7.55,110.8'].
 */
const rutePermintaan = (sent: { url: string }[]) =>
  sent.filter((r) => r.url.startsWith(`${BASE}api/rute?`)).map((r) => new URL(r.url).searchParams.get('origin'));

/** The three lines over the map, exactly as drawn (blanks kept). */
function baris() {
  // The library's usual normalizer trims the text. A line still without a value would lose its
  // last blank, and the patterns below, which end in a blank, would not find it.
  const asIs = { normalizer: (text: string) => text };
  // A line's children are plain strings or nested elements holding a value. The element's own
  // children are taken, and `join` turns a null value into nothing, which gives 'Jarak ke lokasi :
  // ' before a route is known.
  return [
    screen.getByText('Informasi dengan asumsi menggunakan mobil', asIs),
    screen.getByText(/^Jarak ke lokasi : /, asIs),
    screen.getByText(/^Waktu tempuh : /, asIs),
  ].map((line) => [line.props.children].flat().map((part) => (typeof part === 'string' ? part : part.props.children)).join(''));
}

/** No value shown as "NaN", "undefined" or "null". */
function tanpaSampah() {
  // Collects the drawn strings by walking the tree through children and arrays. Props are not
  // looked at, so this judges visible text only.
  const shown: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') shown.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) walk((node as { children: unknown }).children);
  };
  // `toJSON` can give null, one node or a list of nodes; the walk passes over null and takes the
  // other two.
  walk(screen.toJSON());
  expect(shown.join(' ')).not.toMatch(/NaN|undefined|null/);
}

describe('LokasiScreen', () => {
  test('before any position: the shop on a terrain map, the three lines without values, no customer, no route', async () => {
    const { sent } = await buka();
    const props = mockPeta.props!;
    expect(props.initialRegion).toEqual({
      ...TOKO,
      latitudeDelta: CONSTANTS.LATITUDEDELTA,
      longitudeDelta: CONSTANTS.LONGITUDEDELTA,
    });
    expect([props.mapType, props.width, props.height]).toEqual(['terrain', CONSTANTS.WIDTHSCREEN, CONSTANTS.HEIGHTCONTENT]);
    expect(props.markers.map((m) => [m.key, m.label, m.pinColor])).toEqual([['toko', 'Lokasi toko', Colors.Kuning]]);
    expect(props.route).toBeNull();
    expect(screen.queryByTestId('marker-user')).toBeNull();

    expect(baris()).toEqual(['Informasi dengan asumsi menggunakan mobil', 'Jarak ke lokasi : ', 'Waktu tempuh : ']);
    // No position was reported in this test, so a request here would mean that the screen asks for
    // a route without a start.
    expect(sent).toEqual([]);
    tanpaSampah();
    // map and lines enter together, zooming in from below for 2 s
    expect(screen.UNSAFE_getByType(ZoomInUpView).props.duration).toBe(2000);
  });

  test("the shop's bubble: the gallery picture 388 x 217, cropped, with a golden indicator while it loads", async () => {
    await buka();
    const bubble = within(screen.getByTestId('marker-toko'));
    const foto = bubble.UNSAFE_getByType(Image);
    expect(foto.props.source).toBe(CONSTANTS.SMALLGALERI);
    expect(foto.props.resizeMode).toBe('cover');
    expect(bubble.UNSAFE_getByType(ActivityIndicator).props.color).toBe('rgba(211,154,28, 1)');
    // The size is set on a box two levels above the element that carries the testID, hence the two
    // steps up.
    expect(screen.getByTestId('galeri-toko').parent?.parent?.props.style).toEqual(
      expect.arrayContaining([{ width: 388, height: 217 }]),
    );
  });

  test('the position is asked once and watched, both at high accuracy within 10 s; the watch wants fresh fixes', async () => {
    await buka();
    // Index 2 is the options argument, after the success and error callbacks. `OPSI_POSISI` names
    // no maximumAge, yet 0 reaches the browser here. The watch's `distanceFilter` of 10 is absent,
    // since the browser's API has no such option; the 10 m rule is therefore kept on this side of
    // it.
    expect(browser.api.getCurrentPosition.mock.calls[0]![2]).toEqual({ enableHighAccuracy: true, timeout: 10000, maximumAge: 0 });
    expect(browser.api.watchPosition.mock.calls[0]![2]).toEqual({ enableHighAccuracy: true, timeout: 10000, maximumAge: 0 });
  });

  test("a first position adds the customer's marker and asks the route from there", async () => {
    // The route request stays unanswered, so what the test sees comes from the position alone.
    const { sent } = await buka(never);
    act(() => browser.answer(posisi(P0.latitude, P0.longitude)));
    await act(flushMicrotasks);
    const user = mockPeta.props!.markers.find((m) => m.key === 'user')!;
    expect(user.coordinate).toEqual(P0);
    expect(user.label).toBe('Posisi Anda');
    expect([user.view?.width, user.view?.height]).toEqual([40, 40]);
    expect(within(screen.getByTestId('marker-user')).getByText('Anda')).toBeTruthy();
    expect(rutePermintaan(sent)).toEqual(['-7.55,110.8']);
    expect(new URL(sent[0]!.url).searchParams.get('destination')).toBe(`${TOKO.latitude},${TOKO.longitude}`);
    // the watch's own first report of the same place asks nothing more
    act(() => browser.report(posisi(P0.latitude, P0.longitude)));
    await act(flushMicrotasks);
    expect(rutePermintaan(sent)).toHaveLength(1);
  });

  test('a route fits the view around it and shows distance and time exactly as given', async () => {
    await buka(ruteLokal(4821.75, 579));
    // Here the position comes from the watch, while the test before used the single request;
    // either one must lead to a route.
    act(() => browser.report(posisi(P0.latitude, P0.longitude)));
    await act(flushMicrotasks);
    expect(mockPeta.handle.fitToCoordinates).toHaveBeenCalledWith([P0, TOKO], { edgePadding: 40, animated: true });
    expect(mockPeta.props!.route).toEqual({ coordinates: [P0, TOKO], strokeWidth: 5, strokeColor: 'rgba(232, 63, 111, 0.5)' });
    expect(baris().slice(1)).toEqual(['Jarak ke lokasi : 4821.75', 'Waktu tempuh : 579']);
  });

  test('a move under 10 m asks nothing; a move of 10 m or more moves the marker and asks again', async () => {
    const { sent } = await buka(ruteLokal(1000, 120));
    act(() => browser.report(posisi(P0.latitude, P0.longitude)));
    await act(flushMicrotasks);
    // 6 m and 9.5 m both lie within 10 m of P0, the last accepted position, so the marker stays at
    // P0. The 50 m report further down passes the limit.
    act(() => browser.report(utara(6)));
    act(() => browser.report(utara(9.5)));
    await act(flushMicrotasks);
    expect(rutePermintaan(sent)).toHaveLength(1);
    expect(mockPeta.props!.markers.find((m) => m.key === 'user')!.coordinate).toEqual(P0);
    act(() => browser.report(utara(50)));
    await act(flushMicrotasks);
    expect(rutePermintaan(sent)).toHaveLength(2);
    // Nine digits allow a difference below 0.0000000005 degrees, which leaves room for
    // floating-point rounding but not for a wrong position.
    expect(mockPeta.props!.markers.find((m) => m.key === 'user')!.coordinate.latitude).toBeCloseTo(P0.latitude + 50 / 111_195, 9);
  });

  test('closing the screen stops the watch; a route still on its way changes nothing and warns of nothing', async () => {
    // Set when the fetch is made, so the position must be reported first. Holding the response
    // back this way lets the test deliver it after the screen is gone.
    let answer!: (r: Response) => void;
    const { view } = await buka(() => new Promise<Response>((resolve) => (answer = resolve)));
    act(() => browser.report(posisi(P0.latitude, P0.longitude)));
    await act(flushMicrotasks);
    // The spy goes in just before unmounting, so it catches what React would print about an update
    // that arrives too late.
    const warn = jest.spyOn(console, 'error');
    view.unmount();
    expect(browser.api.clearWatch).toHaveBeenCalledTimes(1);
    // Checks the fake's own list besides the call count, since a `clearWatch` with a wrong id
    // would still count as a call.
    expect(browser.watches.size).toBe(0);
    answer(new Response(JSON.stringify({ points: [P0, TOKO], distance: 1, duration: 1 })));
    await act(flushMicrotasks);
    expect(mockPeta.handle.fitToCoordinates).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  test.each([
    ['the position refused', () => browser.refuseCurrent(REFUSED), () => browser.fail(REFUSED)],
    ['no position in time', () => browser.refuseCurrent(TIMED_OUT), () => browser.fail(TIMED_OUT)],
  ])('%s: only the shop and the three lines, no message', async (_, satu, watch) => {
    const { sent } = await buka();
    // Both sources fail in the same step, because either one alone could still deliver a position
    // and start a route.
    act(() => {
      satu();
      watch();
    });
    await act(flushMicrotasks);
    expect(mockPeta.props!.markers.map((m) => m.key)).toEqual(['toko']);
    expect(mockPeta.props!.route).toBeNull();
    expect(baris()).toEqual(['Informasi dengan asumsi menggunakan mobil', 'Jarak ke lokasi : ', 'Waktu tempuh : ']);
    expect(sent).toEqual([]);
    tanpaSampah();
  });

  // The rows fail at different stages: the status, the parsing, the shape of the object, the type
  // of a field, and the connection itself. The list holds a valid route inside, so the outer shape
  // has to be checked too.
  test.each([
    ['an error status', { status: 500, body: '{"error":"fault"}' }],
    ['malformed JSON', { status: 200, body: '{"points": [' }],
    ['an object without points', json({ error: 'fault' })],
    ['a list', json([{ points: [P0, TOKO], distance: 1, duration: 1 }])],
    ['null', json(null)],
    ['a distance that is no number', json({ points: [P0, TOKO], distance: 'jauh', duration: 1 })],
    ['a dropped connection', new TypeError('Failed to fetch')],
  ])('a route answered with %s changes nothing; the next position asks again', async (_, bad) => {
    // Good, bad, good: the first answer supplies the values that must outlive the second, and the
    // third shows that a failure does not stop later requests.
    const { sent } = await buka(ruteLokal(1000, 120), bad, ruteLokal(2000, 240));
    act(() => browser.report(posisi(P0.latitude, P0.longitude)));
    await act(flushMicrotasks);
    act(() => browser.report(utara(50)));
    await act(flushMicrotasks);
    expect(baris().slice(1)).toEqual(['Jarak ke lokasi : 1000', 'Waktu tempuh : 120']);
    expect(mockPeta.handle.fitToCoordinates).toHaveBeenCalledTimes(1);
    expect(mockPeta.props!.route?.coordinates).toEqual([P0, TOKO]);
    tanpaSampah();

    // 100 m from P0 is 50 m from the last reported place, well past the 10 m limit, so a third
    // request is due.
    act(() => browser.report(utara(100)));
    await act(flushMicrotasks);
    expect(rutePermintaan(sent)).toHaveLength(3);
    expect(baris().slice(1)).toEqual(['Jarak ke lokasi : 2000', 'Waktu tempuh : 240']);
  });
});
