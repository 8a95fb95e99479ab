/**
 * The parts drawn with the gesture and animation modules, each loaded with them on first use (in
 * a browser, one chunk: `MotionKit`). Until that code is there nothing is drawn in their place.
 */
import { lazyComponent } from './lazyComponent';
import type { FotoZoomProps, SwipeableRowProps, ZoomInUpViewProps } from './MotionKit';

export type { AksiBaris, SwipeableRowMethods } from './MotionKit';

const kit = () => import('./MotionKit');

/** The full-screen photo viewer (pinch, double tap, drag). Its code failing to load is thrown, for the opener to close it. */
export const FotoZoom = lazyComponent<FotoZoomProps>(() => kit().then((m) => m.FotoZoom), { throwOnError: true });

/** A block that enters zooming in from below. */
export const ZoomInUpView = lazyComponent<ZoomInUpViewProps>(() => kit().then((m) => m.ZoomInUpView));

/**
 * A row that slides sideways to uncover its actions. Until the gesture code is there the row is
 * drawn as it is, without sliding.
 */
export const SwipeableRow = lazyComponent<SwipeableRowProps>(() => kit().then((m) => m.SwipeableRow), {
  fallback: (props) => props.children,
});

