import { useCallback, useEffect, useRef } from 'react';
import MapView, { Callout, Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';

import type { LatLng } from '../../utils/geo';
import type { MapViewProps } from '.';

/** The map on the phone: Google Maps through react-native-maps (its key is set by the config plugin). */
export function MapViewNative({
  initialRegion,
  mapType,
  loadingIndicatorColor,
  markers,
  route,
  width,
  height,
  onHandle,
  testID,
}: MapViewProps) {
  const map = useRef<MapView | null>(null);

  // Moving the camera before the map is ready is lost on Android: the handle waits for it.
  const onMapReady = useCallback(() => {
    onHandle?.({
      fitToCoordinates(points: readonly LatLng[], { edgePadding, animated }) {
        map.current?.fitToCoordinates([...points], {
          edgePadding: { top: edgePadding, right: edgePadding, bottom: edgePadding, left: edgePadding },
          animated,
        });
      },
    });
  }, [onHandle]);
  useEffect(() => (onHandle ? () => onHandle(null) : undefined), [onHandle]);

  return (
    <MapView
      ref={map}
      testID={testID}
      provider={PROVIDER_GOOGLE}
      style={{ width, height }}
      initialRegion={initialRegion}
      mapType={mapType}
      loadingEnabled
      loadingIndicatorColor={loadingIndicatorColor}
      showsUserLocation={false}
      toolbarEnabled={false}
      onMapReady={onMapReady}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          coordinate={marker.coordinate}
          pinColor={marker.view ? undefined : marker.pinColor}
          anchor={marker.view ? { x: 0.5, y: 0.5 } : undefined}
          accessibilityLabel={marker.label}
        >
          {marker.view?.node}
          <Callout>{marker.bubble(() => undefined)}</Callout>
        </Marker>
      ))}
      {route ? (
        <Polyline coordinates={[...route.coordinates]} strokeWidth={route.strokeWidth} strokeColor={route.strokeColor} />
      ) : null}
    </MapView>
  );
}
