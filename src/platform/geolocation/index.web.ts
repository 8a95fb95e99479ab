import { asLatLng, movesOf, type LatLng } from '../../utils/geo';
import type { Geolocation, PositionOptions } from '.';

// The browser's own position service. It asks the user itself on first use, so there is no
// separate permission step; a refusal arrives as a failure of each request.

function api(): globalThis.Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

function browserOptions(options: PositionOptions): globalThis.PositionOptions {
  return { enableHighAccuracy: options.enableHighAccuracy, timeout: options.timeout, maximumAge: options.maximumAge ?? 0 };
}

function failure(error: GeolocationPositionError): string {
  return error.message || `position error ${error.code}`;
}

/** The report's point, or a failure for a report whose numbers are not a position. */
function point(position: GeolocationPosition, onError: (message: string) => void): LatLng | null {
  const at = asLatLng(position.coords?.latitude, position.coords?.longitude);
  if (!at) onError('the position service reported no valid position');
  return at;
}

export const geolocation = {
  requestPermission: () => Promise.resolve(true),

  getCurrentPosition(onPosition, onError, options) {
    const service = api();
    if (!service) {
      onError('this browser has no position service');
      return;
    }
    service.getCurrentPosition(
      (position) => {
        const at = point(position, onError);
        if (at) onPosition(at);
      },
      (error) => onError(failure(error)),
      browserOptions(options),
    );
  },

  watchPosition(onPosition, onError, options) {
    const service = api();
    if (!service) {
      onError('this browser has no position service');
      return { clear: () => undefined };
    }
    // The browser has no distance filter of its own: every fix is reported, moved or not.
    const moved = movesOf(options.distanceFilter ?? 0);
    let active = true;
    const id = service.watchPosition(
      (position) => {
        if (!active) return;
        const at = point(position, onError);
        if (at && moved(at)) onPosition(at);
      },
      (error) => {
        if (active) onError(failure(error));
      },
      browserOptions(options),
    );
    return {
      clear() {
        if (!active) return;
        active = false;
        service.clearWatch(id);
      },
    };
  },
} satisfies Geolocation;
