/*
 * Drives LokasiState without a screen: permission, positions and routes are mocks whose answers
 * the tests release by hand. Once `izin` resolves to true, the mocks catch the callbacks in
 * `satuKali` and `watch`; calling one of them plays a position, and each route request adds an
 * open answer to `jawaban`. This lets a test deliver routes late, out of order or after `close`.
 * The two callbacks are caught only after permission is given and the promises are flushed, which
 * is the work of `dibuka`.
 */
import { CONSTANTS } from '../../../config/constants';
import type { LatLng } from '../../../utils/geo';
import { geolocation } from '../../../platform/geolocation';
import type { MapHandle } from '../../../platform/map';
import { cariRute, type Rute } from '../../../service/directions';
import { RequestFailure } from '../../../service/request';
import { LokasiState, MARGIN_RUTE, OPSI_POSISI, OPSI_WATCH } from '../LokasiState';
import { type Deferred, deferred, flushMicrotasks } from '../../../../test/kit/deferred';

jest.mock('../../../platform/geolocation', () => ({
  geolocation: { requestPermission: jest.fn(), getCurrentPosition: jest.fn(), watchPosition: jest.fn() },
}));
jest.mock('../../../service/directions', () => ({ cariRute: jest.fn() }));

const mocked = jest.mocked(geolocation);
const mockCariRute = jest.mocked(cariRute);

const TOKO = { latitude: CONSTANTS.MAPTUJUAN.LAT, longitude: CONSTANTS.MAPTUJUAN.LONG };
const P1 = { latitude: -7.55, longitude: 110.8 };
/**
 * 0.001 degrees of latitude from P1, roughly 111 m, so plainly a different place.
 */
const P2 = { latitude: -7.551, longitude: 110.8 };
/**
 * Without a third argument the duration is a tenth of the distance: `rute(P1, 100)` lasts 10.
 */
const rute = (from: LatLng, distance: number, duration = distance / 10): Rute => ({ points: [from, TOKO], distance, duration });

let izin: Deferred<boolean>;
let satuKali: (at: LatLng) => void;
let watch: (at: LatLng) => void;
const clear = jest.fn();
let jawaban: Deferred<Rute>[];

beforeEach(() => {
  // Removes implementations as well as recorded calls, so the mocks have to be set up again below.
  // It also empties `clear`, which is created once for the whole file.
  jest.resetAllMocks();
  izin = deferred();
  mocked.requestPermission.mockReturnValue(izin.promise);
  // Only keeps the callback. No position arrives until a test calls `satuKali`.
  mocked.getCurrentPosition.mockImplementation((onPosition) => {
    satuKali = onPosition;
  });
  mocked.watchPosition.mockImplementation((onPosition) => {
    watch = onPosition;
    return { clear };
  });
  jawaban = [];
  // Each request gets an answer of its own, so `jawaban[0]` belongs to the first one asked, in
  // whatever order they are settled.
  mockCariRute.mockImplementation(() => {
    const t = deferred<Rute>();
    jawaban.push(t);
    return t.promise;
  });
});

/**
 * With `false` the callbacks are not caught in this test, so `satuKali` and `watch` must not be
 * used after it.
 */
async function dibuka(diizinkan = true) {
  const state = new LokasiState();
  state.start();
  izin.resolve(diizinkan);
  await flushMicrotasks();
  return state;
}

function peta() {
  const handle: MapHandle = { fitToCoordinates: jest.fn() };
  return handle;
}

describe('the store location map', () => {
  test('starts at the shop with no position, no route and no values', () => {
    const state = new LokasiState();
    expect(state.lokasitoko).toEqual({ ...TOKO, latitudeDelta: CONSTANTS.LATITUDEDELTA, longitudeDelta: CONSTANTS.LONGITUDEDELTA });
    // `lokasiuser` keeps its deltas while its coordinates are null, whereas `posisiUser` is null
    // as a whole until a position arrives.
    expect(state.lokasiuser).toEqual({ latitude: null, longitude: null, latitudeDelta: CONSTANTS.LATITUDEDELTA, longitudeDelta: CONSTANTS.LONGITUDEDELTA });
    expect(state.posisiUser).toBeNull();
    expect([state.rute, state.distance, state.duration]).toEqual([[], null, null]);
  });

  test('once allowed, one request and the watch start together, with their options', async () => {
    const state = new LokasiState();
    state.start();
    // The permission is still open at this point, so `start` must wait for the answer before it
    // asks for a position.
    expect(mocked.getCurrentPosition).not.toHaveBeenCalled();
    izin.resolve(true);
    await flushMicrotasks();
    expect(mocked.getCurrentPosition).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), OPSI_POSISI);
    expect(mocked.watchPosition).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), OPSI_WATCH);
    expect(OPSI_POSISI).toEqual({ enableHighAccuracy: true, timeout: 10000 });
    expect(OPSI_WATCH).toEqual({ enableHighAccuracy: true, timeout: 10000, maximumAge: 0, distanceFilter: 10 });
  });

  test('a first position sets the customer and asks the route from there to the shop', async () => {
    const state = await dibuka();
    satuKali(P1);
    expect(state.posisiUser).toEqual(P1);
    expect(state.lokasiuser.latitudeDelta).toBe(CONSTANTS.LATITUDEDELTA);
    // Compares the full list of calls, so a second request or an extra argument would fail as
    // well.
    expect(mockCariRute.mock.calls).toEqual([[P1, TOKO]]);
    // the watch's first report of the same place is no change
    watch({ ...P1 });
    // The watch passed a copy of P1, so places have to be compared by their coordinates, not as
    // objects.
    expect(mockCariRute).toHaveBeenCalledTimes(1);
  });

  test('a route fits the map around it with 40 units of margin, animated, and fills in the values as given', async () => {
    const state = await dibuka();
    const handle = peta();
    state.pasangPeta(handle);
    watch(P1);
    jawaban[0]!.resolve(rute(P1, 4821.5, 579.25));
    await flushMicrotasks();
    expect(handle.fitToCoordinates).toHaveBeenCalledWith([P1, TOKO], { edgePadding: MARGIN_RUTE, animated: true });
    expect(MARGIN_RUTE).toBe(40);
    expect(state.rute).toEqual([P1, TOKO]);
    expect([state.distance, state.duration]).toEqual([4821.5, 579.25]);
  });

  test('a route that arrives before the map is ready is fitted once it is', async () => {
    const state = await dibuka();
    satuKali(P1);
    jawaban[0]!.resolve(rute(P1, 100));
    await flushMicrotasks();
    const handle = peta();
    state.pasangPeta(handle);
    // Handing over the same map again must not repeat the fit: a waiting route is fitted once and
    // then no longer waits.
    state.pasangPeta(handle);
    expect(handle.fitToCoordinates).toHaveBeenCalledTimes(1);
  });

  test('each new position asks again; an answer older than the one shown is dropped', async () => {
    const state = await dibuka();
    state.pasangPeta(peta());
    watch(P1);
    watch(P2);
    // The second request is answered first. When the first answer follows with distance 100, it is
    // older than the route shown, so the distance stays 200.
    jawaban[1]!.resolve(rute(P2, 200));
    await flushMicrotasks();
    jawaban[0]!.resolve(rute(P1, 100));
    await flushMicrotasks();
    expect(mockCariRute.mock.calls.map(([asal]) => asal)).toEqual([P1, P2]);
    expect(state.distance).toBe(200);
    expect(state.rute[0]).toEqual(P2);
  });

  // The counterpart of the test above: dropping old answers must not go so far that only the first
  // answer ever counts.
  test('answers in the order asked each replace the last', async () => {
    const state = await dibuka();
    watch(P1);
    jawaban[0]!.resolve(rute(P1, 100));
    await flushMicrotasks();
    watch(P2);
    jawaban[1]!.resolve(rute(P2, 200));
    await flushMicrotasks();
    expect(state.distance).toBe(200);
  });

  test('a failed route changes nothing; the next position asks again', async () => {
    const state = await dibuka();
    const handle = peta();
    state.pasangPeta(handle);
    watch(P1);
    jawaban[0]!.resolve(rute(P1, 100));
    await flushMicrotasks();
    watch(P2);
    jawaban[1]!.reject(new RequestFailure('bad-data'));
    await flushMicrotasks();
    // Position and route part ways here: the customer is already at P2, while distance and line
    // still belong to the route from P1.
    expect([state.distance, state.rute[0]]).toEqual([100, P1]);
    expect(handle.fitToCoordinates).toHaveBeenCalledTimes(1);
    expect(state.posisiUser).toEqual(P2);
    // P1 is where the shown route starts, but the last position was P2. The comparison is with the
    // last position, so going back is a change and a third request goes out.
    watch(P1);
    expect(mockCariRute).toHaveBeenCalledTimes(3);
  });

  test('refused: no request, no watch, nothing shown', async () => {
    const state = await dibuka(false);
    expect(mocked.getCurrentPosition).not.toHaveBeenCalled();
    expect(mocked.watchPosition).not.toHaveBeenCalled();
    expect(state.posisiUser).toBeNull();
  });

  test('closing stops the watch; a late position or route changes nothing', async () => {
    const state = await dibuka();
    const handle = peta();
    state.pasangPeta(handle);
    watch(P1);
    state.close();
    expect(clear).toHaveBeenCalledTimes(1);
    jawaban[0]!.resolve(rute(P1, 100));
    // Stopping the watch does not recall the single request, so its callback can still fire after
    // `close`. The state has to ignore it, and `posisiUser` stays P1.
    satuKali(P2);
    await flushMicrotasks();
    expect([state.distance, state.posisiUser]).toEqual([null, P1]);
    expect(handle.fitToCoordinates).not.toHaveBeenCalled();
    expect(mockCariRute).toHaveBeenCalledTimes(1);
  });

  test('closed before the permission was answered: nothing starts', async () => {
    const state = new LokasiState();
    state.start();
    // There is no watch to stop yet. The state must remember that it was closed and look at that
    // when the permission arrives, or a watch would start that nobody ends.
    state.close();
    izin.resolve(true);
    await flushMicrotasks();
    expect(mocked.watchPosition).not.toHaveBeenCalled();
    expect(mocked.getCurrentPosition).not.toHaveBeenCalled();
  });
});
