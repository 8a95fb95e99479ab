/*
 * Checks the phone's position service with expo-location mocked and the clock faked. Each test
 * decides when the mocked promise settles or the watch callback fires, then moves the clock to see
 * whether the service's own time limit still acts. Promise callbacks do not run by advancing the
 * clock, so a test must also await settle() before it looks at what a resolved or rejected call
 * led to.
 */
import * as Location from 'expo-location';

import { geolocation } from './index.native';

// Accuracy holds plain numbers, so it survives the reset before each test; the three functions
// lose their behaviour there and every test sets up those it uses.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

type Callback = (location: Location.LocationObject) => void;
const fix = (latitude: number, longitude: number) => ({ coords: { latitude, longitude }, timestamp: 0 }) as Location.LocationObject;
/**
 * Lets chained promise callbacks run, one round per await, without moving the fake clock.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

const OPTIONS = { enableHighAccuracy: true, timeout: 10000, maximumAge: 0, distanceFilter: 10 };
const mocked = jest.mocked(Location);

beforeEach(() => {
  jest.useFakeTimers();
  jest.resetAllMocks();
});
afterEach(() => jest.useRealTimers());

describe("the phone's position service", () => {
  test.each([
    ['granted', true, () => Promise.resolve({ granted: true })],
    ['refused', false, () => Promise.resolve({ granted: false })],
    ['broken', false, () => Promise.reject(new Error('no module'))],
  ])('permission %s answers %p', async (_, expected, answer) => {
    // The third case rejects: a request that throws must come out as false, not as a rejection the
    // caller has to catch.
    mocked.requestForegroundPermissionsAsync.mockImplementation(answer as never);
    await expect(geolocation.requestPermission()).resolves.toBe(expected);
  });

  test('one position at high accuracy; a fix later than the time limit is a failure, once', async () => {
    let finish!: (location: Location.LocationObject) => void;
    mocked.getCurrentPositionAsync.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const onPosition = jest.fn();
    const onError = jest.fn();
    geolocation.getCurrentPosition(onPosition, onError, { enableHighAccuracy: true, timeout: 10000 });
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
    // One millisecond short of the 10000 limit nothing is reported; the next one fires the timer.
    jest.advanceTimersByTime(9999);
    expect(onError).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // The fix arrives after the timer has marked the request settled, so it must be dropped,
    // leaving one failure and no position.
    finish(fix(-7.55, 110.8));
    await settle();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onPosition).not.toHaveBeenCalled();
  });

  test('one position in time is reported, and the time limit then passes silently', async () => {
    mocked.getCurrentPositionAsync.mockResolvedValue(fix(-7.55, 110.8));
    const onPosition = jest.fn();
    const onError = jest.fn();
    geolocation.getCurrentPosition(onPosition, onError, OPTIONS);
    await settle();
    // Twice the limit: a timer left running after the fix would show up as a late failure.
    jest.advanceTimersByTime(20000);
    expect(onPosition).toHaveBeenCalledWith({ latitude: -7.55, longitude: 110.8 });
    expect(onError).not.toHaveBeenCalled();
  });

  test('the watch asks the system for 10 m moves and passes on only such moves', async () => {
    let report: Callback = () => undefined;
    const remove = jest.fn();
    mocked.watchPositionAsync.mockImplementation(async (_, callback) => {
      report = callback;
      return { remove };
    });
    const onPosition = jest.fn();
    const onError = jest.fn();
    const watch = geolocation.watchPosition(onPosition, onError, OPTIONS);
    // The watch is requested synchronously, so its arguments can be read before anything settles.
    expect(mocked.watchPositionAsync.mock.calls[0]![0]).toEqual({ accuracy: Location.Accuracy.High, distanceInterval: 10 });
    await settle();
    report(fix(-7.55, 110.8));
    // 0.00003 degrees of latitude is about 3.3 m, under the filter; the next fix lies about 22 m
    // from the first and passes.
    report(fix(-7.55003, 110.8));
    report(fix(-7.5502, 110.8));
    // The limit covers the first fix only, so a minute of silence afterwards is no failure.
    jest.advanceTimersByTime(60000);
    expect(onPosition.mock.calls.map(([p]) => p.latitude)).toEqual([-7.55, -7.5502]);
    expect(onError).not.toHaveBeenCalled();

    watch.clear();
    // The callback is still held here after clear(), as a late system report would be; the count
    // must stay at two.
    report(fix(-7.56, 110.8));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(onPosition).toHaveBeenCalledTimes(2);
  });

  test('a watch cleared while it is still starting is stopped as soon as it exists', async () => {
    let start!: (subscription: Location.LocationSubscription) => void;
    mocked.watchPositionAsync.mockReturnValue(new Promise((resolve) => (start = resolve)));
    const onError = jest.fn();
    // At this point no subscription exists for clear() to remove, so the removal has to happen
    // once the start resolves.
    geolocation.watchPosition(jest.fn(), onError, OPTIONS).clear();
    const remove = jest.fn();
    start({ remove });
    await settle();
    expect(remove).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(20000);
    expect(onError).not.toHaveBeenCalled();
  });

  test('no first fix within the time limit, or a watch that cannot start, is reported as a failure', async () => {
    // A promise that never settles stands for a watch that neither starts nor fails; only the
    // timer can end the wait.
    mocked.watchPositionAsync.mockReturnValue(new Promise(() => undefined));
    const onError = jest.fn();
    geolocation.watchPosition(jest.fn(), onError, OPTIONS);
    jest.advanceTimersByTime(10000);
    expect(onError).toHaveBeenCalledTimes(1);

    mocked.watchPositionAsync.mockRejectedValue(new Error('Location services are disabled'));
    const onStartError = jest.fn();
    geolocation.watchPosition(jest.fn(), onStartError, OPTIONS);
    await settle();
    jest.advanceTimersByTime(10000);
    // A failed start also stops the timer, so the 10 seconds that passed add no second message.
    expect(onStartError.mock.calls).toEqual([['Location services are disabled']]);
  });
});
