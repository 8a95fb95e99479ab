import type { LatLng } from '../../utils/geo';

export type PositionOptions = {
  /** Ask for the most precise position the device can give (satellites), not a rough one. */
  enableHighAccuracy: boolean;
  /** Milliseconds to wait for a position before a failure is reported instead. */
  timeout: number;
  /** Age in milliseconds of an earlier position that may be reported again; 0: always a fresh one. */
  maximumAge?: number;
  /** A watch reports a new position only after a move of at least this many metres. */
  distanceFilter?: number;
};

/** A running position watch. */
export type PositionWatch = {
  /** Stops the watch: no report follows. Safe to call more than once. */
  clear(): void;
};

/**
 * The device's position service. Reports come back one at a time on the interface thread; a
 * failure (refused, unavailable, not found in time) is reported as a message text.
 */
export type Geolocation = {
  /**
   * Asks the user, where the platform needs the app to, for leave to read the position; answers
   * whether it was granted. A refusal is not asked again until this is called again.
   */
  requestPermission(): Promise<boolean>;
  /** One report of the current position. */
  getCurrentPosition(onPosition: (at: LatLng) => void, onError: (message: string) => void, options: PositionOptions): void;
  /** A report of every new position until the watch is cleared. */
  watchPosition(onPosition: (at: LatLng) => void, onError: (message: string) => void, options: PositionOptions): PositionWatch;
};

export declare const geolocation: Geolocation;
