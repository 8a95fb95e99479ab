/*
 * Exports the browser map view under the shared name, checked against the contract by type only.
 */
import type { MapView as MapViewContract } from './mapView';
import { MapViewWeb } from './MapViewWeb';

export const MapView = MapViewWeb satisfies typeof MapViewContract;
