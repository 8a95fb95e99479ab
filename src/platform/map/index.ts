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
  /**
   * What the bubble over the marker shows when the marker is touched. Content that changes after
   * it is first drawn (a picture that has loaded) calls `changed` then: a map that draws bubbles
   * as still pictures (Google Maps on Android) draws the bubble again.
   */
  bubble: (changed: () => void) => ReactNode;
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

/**
 * The map view's code: at hand on the phone; in a browser a chunk of its own (Leaflet), fetched
 * when this is first called. Rejects when that code cannot be fetched.
 */
export declare function loadMapView(): Promise<ComponentType<MapViewProps>>;
