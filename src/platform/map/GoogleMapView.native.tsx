import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Marker, Polyline, PROVIDER_GOOGLE, type MapMarker as NativeMarker } from 'react-native-maps';

import type { LatLng } from '../../utils/geo';
import type { MapMarker, MapViewProps } from '.';

/** Height of Google's own pin, whose point stands on the coordinate. */
const PIN_HEIGHT = 40;
/** A picture fades in after it has loaded (the toolkit's default on Android): drawn again after it. */
const FADE_MS = 350;
const TIP = 10;

/**
 * A marker's bubble, drawn as a marker of its own above it while it is open.
 *
 * Google Maps on Android draws a marker's info window from a view that react-native-maps keeps
 * out of the view tree, so a picture in it never starts loading and the bubble shows blank. A
 * marker's own view is in the tree: its picture loads, and once the content says it has changed
 * the marker is drawn again (Google Maps draws it as a still picture), now and after the fade-in.
 */
function Bubble({ marker, onPress }: { marker: MapMarker; onPress: () => void }) {
  const ref = useRef<NativeMarker | null>(null);
  const [changes, setChanges] = useState(0);
  const changed = useCallback(() => setChanges((count) => count + 1), []);
  useEffect(() => {
    if (changes === 0) return undefined;
    ref.current?.redraw();
    const again = setTimeout(() => ref.current?.redraw(), FADE_MS);
    return () => clearTimeout(again);
  }, [changes]);
  // The bubble's point stands on the top of the marker it belongs to.
  const above = marker.view ? marker.view.height / 2 : PIN_HEIGHT;

  return (
    <Marker
      ref={ref}
      coordinate={marker.coordinate}
      anchor={{ x: 0.5, y: 1 }}
      zIndex={1}
      onPress={onPress}
      testID={`bubble-${marker.key}`}
    >
      <View style={[styles.bubble, { paddingBottom: above }]}>
        <View style={styles.box}>{marker.bubble(changed)}</View>
        <View style={styles.tip} />
      </View>
    </Marker>
  );
}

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
  const [open, setOpen] = useState<string | null>(null);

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

  const shown = markers.find((marker) => marker.key === open);
  const close = useCallback(() => setOpen(null), []);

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
      onPress={close}
    >
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          coordinate={marker.coordinate}
          pinColor={marker.view ? undefined : marker.pinColor}
          anchor={marker.view ? { x: 0.5, y: 0.5 } : undefined}
          accessibilityLabel={marker.label}
          onPress={() => setOpen((current) => (current === marker.key ? null : marker.key))}
          testID={`marker-${marker.key}`}
        >
          {marker.view?.node}
        </Marker>
      ))}
      {shown ? <Bubble key={shown.key} marker={shown} onPress={close} /> : null}
      {route ? (
        <Polyline coordinates={[...route.coordinates]} strokeWidth={route.strokeWidth} strokeColor={route.strokeColor} />
      ) : null}
    </MapView>
  );
}

const styles = StyleSheet.create({
  bubble: { alignItems: 'center' },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0,0,0,0.3)',
  },
  // A downward point under the box, drawn with borders.
  tip: {
    width: 0,
    height: 0,
    borderLeftWidth: TIP,
    borderRightWidth: TIP,
    borderTopWidth: TIP,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#FFFFFF',
  },
});
