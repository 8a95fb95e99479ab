import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { lazyComponent } from '../widgets/lazyComponent';

/** What a screen shows while its code is still loading: the plain white page it will draw on. */
export function ScreenFallback() {
  return <View style={styles.page} />;
}

let openedByInput = false;

/**
 * From now on a screen is mounted by the customer's input (the frame takes input): a screen whose
 * code is here already is drawn right after the press that opened it has been painted.
 */
export function screensOpenOnInput(): void {
  openedByInput = true;
}

/**
 * A screen whose code comes in its own chunk, loaded when it is first shown, so the first view
 * carries only the home tab. A chunk that fails to load (the connection dropped) leaves the blank
 * page and is fetched again the next time the screen is opened. `withThePress`: drawn with the
 * press that opens it even once the frame takes input (the side menu, whose panel slides in with
 * its content).
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  { withThePress = false }: { withThePress?: boolean } = {},
): ComponentType<P> & { preload(): void; whenLoaded(run: () => void): void } {
  return lazyComponent<P>(() => load().then((module) => module.default), {
    fallback: ScreenFallback,
    deferWhenLoaded: () => openedByInput && !withThePress,
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.Putih },
});
