import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme/Colors';

/** What a screen shows while its code is still loading: the plain white page it will draw on. */
export function ScreenFallback() {
  return <View style={styles.page} />;
}

/**
 * A screen whose code comes in its own chunk, loaded when it is first shown, so the first view
 * carries only the home tab.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const Screen = lazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenFallback />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/** The screen of a route whose own screen is not there yet. */
export function EmptyScreen() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.Putih },
});
