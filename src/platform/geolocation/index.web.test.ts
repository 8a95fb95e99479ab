/*
 * Checks the browser's position service against a fake navigator.geolocation installed before each
 * test and undone after it. Tests either send reports through the fake to its running watches, or
 * call the callbacks the service handed over directly, which also reaches a watch that is already
 * cleared. What comes back is compared as plain latitude and longitude or as a message text.
 */
import { fakeBrowserGeolocation, position as at, REFUSED, TIMED_OUT } from './fakeGeolocation.testutil';
import { geolocation } from './index.web';

const OPTIONS = { enableHighAccuracy: true, timeout: 10000, maximumAge: 0, distanceFilter: 10 };
let browser: ReturnType<typeof fakeBrowserGeolocation>;
let undo: () => void;

beforeEach(() => {
  browser = fakeBrowserGeolocation();
  undo = browser.install();
});
afterEach(() => undo());

describe("the browser's position service", () => {
  test('asks no permission of its own: the browser asks on first use', async () => {
    await expect(geolocation.requestPermission()).resolves.toBe(true);
  });

  test('one position: the options go to the browser as given; a report or a failure comes back', () => {
    const onPosition = jest.fn();
    const onError = jest.fn();
    geolocation.getCurrentPosition(onPosition, onError, { enableHighAccuracy: true, timeout: 10000 });
    const [success, failure, options] = browser.api.getCurrentPosition.mock.calls[0]!;
    // maximumAge was left out above and goes to the browser as 0, so no earlier position is
    // accepted.
    expect(options).toEqual({ enableHighAccuracy: true, timeout: 10000, maximumAge: 0 });
    success(at(-7.55, 110.8));
    // Calls both callbacks in turn to check each path with one request; a browser would call just
    // one of them.
    failure(REFUSED);
    expect(onPosition).toHaveBeenCalledWith({ latitude: -7.55, longitude: 110.8 });
    expect(onError).toHaveBeenCalledWith('User denied Geolocation');
  });

  test('the watch reports only moves of 10 m or more, a failure keeps it going, and nothing after clear()', () => {
    const onPosition = jest.fn();
    const onError = jest.fn();
    const watch = geolocation.watchPosition(onPosition, onError, OPTIONS);
    // distanceFilter is absent: the browser has no such option, so the service filters the reports
    // itself.
    expect(browser.api.watchPosition.mock.calls[0]![2]).toEqual({ enableHighAccuracy: true, timeout: 10000, maximumAge: 0 });

    browser.report(at(-7.55, 110.8));
    browser.report(at(-7.55005, 110.8)); // about 5.6 m
    browser.fail(TIMED_OUT);
    // Only 5.6 m from the fix before it, which was held back; it passes because distance counts
    // from the last reported position.
    browser.report(at(-7.5501, 110.8)); // 11 m from the first
    expect(onPosition.mock.calls.map(([p]) => p.latitude)).toEqual([-7.55, -7.5501]);
    expect(onError).toHaveBeenCalledWith('Timeout expired');

    watch.clear();
    // The second call must not reach the browser again, hence the single clearWatch below.
    watch.clear();
    expect(browser.api.clearWatch).toHaveBeenCalledTimes(1);
    expect(browser.watches.size).toBe(0);
  });

  test('a report cleared in the same turn, or without numbers, reaches nobody as a position', () => {
    const onPosition = jest.fn();
    const onError = jest.fn();
    const watch = geolocation.watchPosition(onPosition, onError, OPTIONS);
    // Each fake numbers its watches from 1. Holding the callback itself allows a report after
    // clear() has removed the watch.
    const { success } = browser.watches.get(1)!;
    // A latitude that is not a number becomes a failure message rather than a position.
    success(at(NaN, 110.8));
    expect(onError).toHaveBeenCalledTimes(1);
    watch.clear();
    success(at(-7.55, 110.8));
    expect(onPosition).not.toHaveBeenCalled();
  });

  test('a browser without a position service reports a failure, and its watch clears harmlessly', () => {
    // Replaces the installed fake with a navigator that has no geolocation; the undo after the
    // test still restores the original.
    (globalThis as { navigator?: object }).navigator = {};
    const onError = jest.fn();
    geolocation.getCurrentPosition(jest.fn(), onError, OPTIONS);
    // The watch handed back has a clear() that does nothing, so callers need no check of their
    // own.
    geolocation.watchPosition(jest.fn(), onError, OPTIONS).clear();
    expect(onError).toHaveBeenCalledTimes(2);
  });
});
