/*
 * Starts the Leaflet view's dynamic import when called and resolves to that module's default
 * export.
 */
import type { loadMapView as loadMapViewContract } from '.';

export const loadMapView = (() => import('./LeafletMap.web').then((module) => module.default)) satisfies typeof loadMapViewContract;
