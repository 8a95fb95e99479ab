/** navigator.geolocation as a browser has it, driven by the test (for the web side's tests). */
type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

/**
 * Only the two coordinates are filled in; the cast hides that accuracy, timestamp and the rest are
 * absent.
 */
export const position = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } }) as GeolocationPosition;
/**
 * Code 1 is the standard's permission denied, and code 3 below is its timeout.
 */
export const REFUSED = { code: 1, message: 'User denied Geolocation' } as GeolocationPositionError;
export const TIMED_OUT = { code: 3, message: 'Timeout expired' } as GeolocationPositionError;

export function fakeBrowserGeolocation() {
  // Running watches by id; an entry stays until clearWatch, so one watch can be reported to many
  // times.
  const watches = new Map<number, { success: Success; failure: Failure; options?: PositionOptions }>();
  const current: { success: Success; failure: Failure; options?: PositionOptions }[] = [];
  let next = 1;
  const api = {
    getCurrentPosition: jest.fn((success: Success, failure: Failure, options?: PositionOptions) => {
      current.push({ success, failure, options });
    }),
    watchPosition: jest.fn((success: Success, failure: Failure, options?: PositionOptions) => {
      watches.set(next, { success, failure, options });
      // Hands out the id before raising it: the first watch of each fake is 1.
      return next++;
    }),
    clearWatch: jest.fn((id: number) => void watches.delete(id)),
  };
  const global = globalThis as { navigator?: { geolocation?: unknown } };
  // Taken when the fake is made, not at install, so the undo restores whatever was there at that
  // moment.
  const saved = global.navigator;
  return {
    api,
    watches,
    /** Puts it in place of the browser's; returns the undo. */
    install() {
      global.navigator = { ...saved, geolocation: api };
      return () => {
        global.navigator = saved;
      };
    },
    /** Answers the pending one-off requests. */
    answer: (position: GeolocationPosition) => current.splice(0).forEach((r) => r.success(position)),
    // Emptying the list first settles each request once; a request made from inside a callback
    // waits for the next answer.
    refuseCurrent: (error: GeolocationPositionError) => current.splice(0).forEach((r) => r.failure(error)),
    /** A new position for every running watch. */
    report: (position: GeolocationPosition) => [...watches.values()].forEach((w) => w.success(position)),
    // A failure leaves the watches in place, and the copied list lets a callback clear one while
    // the others are still being called.
    fail: (error: GeolocationPositionError) => [...watches.values()].forEach((w) => w.failure(error)),
  };
}
