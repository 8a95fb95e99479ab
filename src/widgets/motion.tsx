/**
 * The parts that move. The photo viewer and the rows that slide sideways are drawn with the
 * gesture and animation modules, each loaded with them on first use (in a browser, one chunk:
 * `MotionKit`). The zoom-in entrance needs neither: it is drawn with the toolkit's own animation,
 * so what it shows is there at once and never waits for a chunk.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { lazyComponent } from './lazyComponent';
import type { FotoZoomProps, SwipeableRowProps } from './MotionKit';

export type { SwipeableRowMethods } from './MotionKit';

const kit = () => import('./MotionKit');

/** The full-screen photo viewer (pinch, double tap, drag). Its code failing to load is thrown, for the opener to close it. */
export const FotoZoom = lazyComponent<FotoZoomProps>(() => kit().then((m) => m.FotoZoom), { throwOnError: true });

/**
 * A row that slides sideways to uncover its actions. Until the gesture code is there the row is
 * drawn as it is, without sliding.
 */
export const SwipeableRow = lazyComponent<SwipeableRowProps>(() => kit().then((m) => m.SwipeableRow), {
  fallback: (props) => props.children,
});

export type ZoomInUpViewProps = {
  /** Milliseconds the entrance takes. */
  duration?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
};

// "zoomInUp": from far below, small and transparent, it rises past its place while it grows and
// shows, then settles there at its full size.
const LANGKAH = [0, 0.6, 1];
const SKALA = [0.1, 0.475, 1];
const GESER_Y = [1000, -60, 0];
const TAMPAK = [0, 1, 1];

/** A block that enters zooming in from below ("zoomInUp") when it is first drawn; its content is drawn at once. */
export function ZoomInUpView({ duration = 1000, style, children, testID }: ZoomInUpViewProps) {
  const [masuk] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const entrance = Animated.timing(masuk, {
      toValue: 1,
      duration,
      easing: Easing.bezier(0.175, 0.885, 0.32, 1),
      useNativeDriver: false,
    });
    entrance.start();
    return () => entrance.stop();
  }, [masuk, duration]);
  const gerak = {
    opacity: masuk.interpolate({ inputRange: LANGKAH, outputRange: TAMPAK }),
    transform: [
      { translateY: masuk.interpolate({ inputRange: LANGKAH, outputRange: GESER_Y }) },
      { scale: masuk.interpolate({ inputRange: LANGKAH, outputRange: SKALA }) },
    ],
  };
  return (
    <Animated.View style={[style, gerak]} testID={testID}>
      {children}
    </Animated.View>
  );
}
