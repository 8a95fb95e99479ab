import type { ImageProps } from 'expo-image';
import { lazy, Suspense } from 'react';

// The caching image view comes in a chunk of its own, loaded by the first screen that shows a
// picture through it. Imported here only, so the lazily loaded screens never share its code
// (code shared by lazy screens would be loaded with the first view).
const ExpoImage = lazy(() => import('expo-image').then((module) => ({ default: module.Image })));

/** expo-image's view; nothing is drawn until its code has arrived. */
export function CachedImage(props: ImageProps) {
  return (
    <Suspense fallback={null}>
      <ExpoImage {...props} />
    </Suspense>
  );
}
