import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
  type Metrics,
} from 'react-native-safe-area-context';

import { Frame } from '../navigation/Frame';
import { DialogHost } from '../widgets/DialogHost';
import { firstView } from '../platform/firstView';
import { GestureRoot } from '../platform/gestureRoot';
import { ToastHost } from '../widgets/Toast';
import { Colors } from '../theme/Colors';
import { Palettes } from '../theme/Palettes';
import { stopCekKoneksi } from './koneksi';
import { OfflineScreen } from './OfflineScreen';
import { settingStore } from './SettingStore';
import { afterFirstDraw, beforeFirstDraw } from './startup';

// The page's own first view (a browser's) goes when the home tab has its first picture, at the
// latest this long after the app's frame is first drawn.
const FIRST_VIEW_MAX_MS = 3000;

// A browser has no metrics before its first measure; starting from no insets draws the first
// view at once instead of one pass later.
const startMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, ...Dimensions.get('window') },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/** The system status bar: light icons over the header colour (drawn by us; the app runs edge to edge). */
function StatusBarBand() {
  const { top } = useSafeAreaInsets();
  return (
    <>
      <StatusBar style="light" />
      <View style={[styles.statusBand, { height: top }]} />
    </>
  );
}

/**
 * The frame while connected, the offline text while not. The frame is taken off the screen when
 * the connection drops, so a returning connection mounts a fresh one at the home tab.
 */
const Content = observer(function Content() {
  return settingStore.cekKoneksi() ? <Frame /> : <OfflineScreen />;
});

export default function AppRoot() {
  // Layout effects run before the first paint: the watch and the sign-in set-up start first.
  useLayoutEffect(() => {
    beforeFirstDraw();
    return stopCekKoneksi;
  }, []);
  useEffect(() => {
    afterFirstDraw();
    const timer = setTimeout(firstView.reveal, FIRST_VIEW_MAX_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={startMetrics}>
        <StatusBarBand />
        <View style={styles.content}>
          <Content />
        </View>
        <DialogHost />
        <ToastHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.Putih },
  statusBand: { backgroundColor: Palettes.birucoklatmuda.w1 },
  content: { flex: 1 },
});
