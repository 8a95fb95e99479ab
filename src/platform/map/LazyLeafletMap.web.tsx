import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { MapViewProps } from '.';

// Leaflet comes in its own chunk, fetched when a map is first drawn; the indicator shows meanwhile.
const LeafletMap = lazy(() => import('./LeafletMap.web'));

/** The map in a browser. */
export function MapViewWeb(props: MapViewProps) {
  return (
    <View style={{ width: props.width, height: props.height }}>
      <Suspense
        fallback={
          <ActivityIndicator
            color={props.loadingIndicatorColor}
            style={StyleSheet.absoluteFill}
            accessibilityLabel="Memuat peta"
          />
        }
      >
        <LeafletMap {...props} />
      </Suspense>
    </View>
  );
}
