/**
 * The parts drawn with the gesture and animation modules, each loaded with them on first use (in
 * a browser, one chunk: `MotionKit`). Until that code is there nothing is drawn in their place.
 */
import { lazy, Suspense, type ComponentType } from 'react';

import type { FotoZoomProps, SwipeableRowProps, ZoomInUpViewProps } from './MotionKit';

export type { AksiBaris, SwipeableRowMethods } from './MotionKit';

const kit = () => import('./MotionKit');

function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>, fallback?: (props: P) => React.ReactNode) {
  const Part = lazy(async () => ({ default: await load() }));
  function MotionPart(props: P) {
    return (
      <Suspense fallback={fallback ? fallback(props) : null}>
        <Part {...props} />
      </Suspense>
    );
  }
  return MotionPart;
}

/** The full-screen photo viewer (pinch, double tap, drag). */
export const FotoZoom = lazyPart<FotoZoomProps>(() => kit().then((m) => m.FotoZoom));

/** A block that enters zooming in from below. */
export const ZoomInUpView = lazyPart<ZoomInUpViewProps>(() => kit().then((m) => m.ZoomInUpView));

/**
 * A row that slides sideways to uncover its actions. Until the gesture code is there the row is
 * drawn as it is, without sliding.
 */
export const SwipeableRow = lazyPart<SwipeableRowProps>(
  () => kit().then((m) => m.SwipeableRow),
  (props) => props.children,
);

