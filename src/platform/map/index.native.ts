/*
 * Hands out the statically imported native view as a promise already resolved, so callers await it
 * as in the browser.
 */
import type { loadMapView as loadMapViewContract } from '.';
import { MapViewNative } from './GoogleMapView.native';

export const loadMapView = (() => Promise.resolve(MapViewNative)) satisfies typeof loadMapViewContract;
