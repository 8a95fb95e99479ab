import * as Location from 'expo-location';

import { asLatLng, movesOf, type LatLng } from '../../utils/geo';
import type { Geolocation, PositionOptions } from '.';

// The phone's position service through expo-location. Its requests take no time limit and its
// watch no age: the limit is kept here; every fix it gives is a fresh one.

function accuracy(options: PositionOptions): Location.LocationAccuracy {
  return options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function point(location: Location.LocationObject, onError: (message: string) => void): LatLng | null {
  const at = asLatLng(location?.coords?.latitude, location?.coords?.longitude);
  if (!at) onError('the position service reported no valid position');
  return at;
}

export const geolocation = {
  async requestPermission() {
    try {
      return (await Location.requestForegroundPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },

  getCurrentPosition(onPosition, onError, options) {
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      onError('no position within the time limit');
    }, options.timeout);
    Location.getCurrentPositionAsync({ accuracy: accuracy(options) }).then(
      (location) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        const at = point(location, onError);
        if (at) onPosition(at);
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        onError(message(error));
      },
    );
  },

  watchPosition(onPosition, onError, options) {
    const distance = options.distanceFilter ?? 0;
    // The system filters by distance already; the same filter here keeps both platforms alike.
    const moved = movesOf(distance);
    let active = true;
    let subscription: Location.LocationSubscription | null = null;
    // The time limit holds for the first fix; after it, a still phone rightly reports nothing.
    let firstFix: ReturnType<typeof setTimeout> | null = setTimeout(() => {
      firstFix = null;
      if (active) onError('no position within the time limit');
    }, options.timeout);
    const stopTimer = () => {
      if (firstFix !== null) clearTimeout(firstFix);
      firstFix = null;
    };

    Location.watchPositionAsync(
      { accuracy: accuracy(options), distanceInterval: distance },
      (location) => {
        if (!active) return;
        stopTimer();
        const at = point(location, onError);
        if (at && moved(at)) onPosition(at);
      },
      (reason) => {
        if (active) onError(reason);
      },
    ).then(
      (started) => {
        // Cleared while the watch was still starting: stop it as soon as it exists.
        if (active) subscription = started;
        else started.remove();
      },
      (error: unknown) => {
        stopTimer();
        if (active) onError(message(error));
      },
    );

    return {
      clear() {
        if (!active) return;
        active = false;
        stopTimer();
        subscription?.remove();
        subscription = null;
      },
    };
  },
} satisfies Geolocation;
