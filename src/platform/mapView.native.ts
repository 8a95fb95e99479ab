/*
 * Exports the native map view under the shared name, checked against the contract by type only.
 */
import type { MapView as MapViewContract } from './mapView';
import { MapViewNative } from './MapViewNative.native';

export const MapView = MapViewNative satisfies typeof MapViewContract;
