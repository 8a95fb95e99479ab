import type { MapView as MapViewContract } from '.';
import { MapViewWeb } from './LazyLeafletMap.web';

export const MapView = MapViewWeb satisfies typeof MapViewContract;
