import type { ComponentType, ReactNode } from 'react';

import type { LatLng, Region } from '../../utils/geo';

export type MapMarker = {
  key: string;
  coordinate: LatLng;
  /** Read aloud for the marker, which has no text of its own. */
  label: string;
  /** Drawn as the map's pin in this colour, its point on the coordinate... */
  pinColor?: string;
  /** ...or as this drawing of the given size, centred on the coordinate. */
  view?: { node: ReactNode; width: number; height: number };
  /** Shown in a bubble over the marker when it is touched. */
  bubble: ReactNode;
};

export type MapRoute = { coordinates: readonly LatLng[]; strokeWidth: number; strokeColor: string };

/** What the screen may do with a map once it is ready. */
export type MapHandle = {
  /** Moves the view so that every point fits inside it, `edgePadding` units from each side. */
  fitToCoordinates(points: readonly LatLng[], options: { edgePadding: number; animated: boolean }): void;
};

export type MapViewProps = {
  /** The region shown first. */
  initialRegion: Region;
  /** The map's look, where the map offers a choice. */
  mapType: 'standard' | 'terrain';
  /** Colour of the indicator shown while the map is loading. */
  loadingIndicatorColor: string;
  markers: readonly MapMarker[];
  /** One line along these points, or none. */
  route: MapRoute | null;
  width: number;
  height: number;
  /**
   * Called with the map's handle once the map is ready to move its view, and with null when it
   * goes. The device's own position dot is never shown.
   */
  onHandle?: (handle: MapHandle | null) => void;
  testID?: string;
};

export declare const MapView: ComponentType<MapViewProps>;
