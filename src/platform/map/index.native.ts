import type { MapView as MapViewContract } from '.';
import { MapViewNative } from './GoogleMapView.native';

export const MapView = MapViewNative satisfies typeof MapViewContract;
