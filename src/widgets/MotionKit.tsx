/**
 * Every part of the app drawn with the gesture and animation modules (react-native-gesture-handler,
 * react-native-reanimated): the photo viewer and the rows that slide sideways.
 * In a browser this module is a chunk of its own, loaded when one of them is first shown (through
 * `widgets/motion.tsx`). It must stay the only module that imports those two libraries: code that
 * two lazily loaded chunks share is loaded with the first view, and they are large.
 */
import { useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import ReanimatedSwipeable, { SwipeDirection, type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Colors } from '../theme/Colors';
import { CachedImage } from './Gambar';
import { Icon } from './Icon';

const ZOOM_MIN = 1;
const ZOOM_MAX = 5;

export type FotoZoomProps = {
  uri: string;
  /** What the photo shows, read aloud. */
  label: string;
  onTutup: () => void;
};

/**
 * The full-screen photo viewer: pinch or double-tap to zoom, drag to move. Shown while mounted;
 * the screen that opens it also routes the device's back action to `onTutup`.
 */
export function FotoZoom({ uri, label, onTutup }: FotoZoomProps) {
  return (
    <Modal visible animationType="fade" onRequestClose={onTutup} statusBarTranslucent>
      <GestureHandlerRootView style={styles.layar} testID="foto-zoom">
        <FotoGeser uri={uri} label={label} />
        <Pressable
          style={styles.tutup}
          onPress={onTutup}
          accessibilityRole="button"
          accessibilityLabel="Tutup"
          hitSlop={10}
        >
          <Icon name="close" size={28} color={Colors.Putih} />
        </Pressable>
      </GestureHandlerRootView>
    </Modal>
  );
}

function FotoGeser({ uri, label }: { uri: string; label: string }) {
  const skala = useSharedValue(1);
  const skalaAwal = useSharedValue(1);
  const geserX = useSharedValue(0);
  const geserY = useSharedValue(0);
  const geserAwalX = useSharedValue(0);
  const geserAwalY = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .onStart(() => {
      skalaAwal.value = skala.value;
    })
    .onUpdate((e) => {
      skala.value = Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, skalaAwal.value * e.scale));
    })
    .onEnd(() => {
      if (skala.value <= ZOOM_MIN) {
        geserX.value = withTiming(0);
        geserY.value = withTiming(0);
      }
    });

  const pan = Gesture.Pan()
    .onStart(() => {
      geserAwalX.value = geserX.value;
      geserAwalY.value = geserY.value;
    })
    .onUpdate((e) => {
      if (skala.value <= ZOOM_MIN) return;
      geserX.value = geserAwalX.value + e.translationX;
      geserY.value = geserAwalY.value + e.translationY;
    });

  const ketukGanda = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      const besar = skala.value > ZOOM_MIN;
      skala.value = withTiming(besar ? ZOOM_MIN : 2.5);
      if (besar) {
        geserX.value = withTiming(0);
        geserY.value = withTiming(0);
      }
    });

  const gaya = useAnimatedStyle(() => ({
    transform: [{ translateX: geserX.value }, { translateY: geserY.value }, { scale: skala.value }],
  }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, ketukGanda)}>
      <Animated.View style={[styles.layar, gaya]}>
        {/* The picture takes no pointer itself: a browser would start dragging the image away. */}
        <CachedImage
          source={{ uri }}
          contentFit="contain"
          style={styles.layar}
          pointerEvents="none"
          accessibilityLabel={label}
          alt={label}
        />
      </Animated.View>
    </GestureDetector>
  );
}

export type SwipeableRowMethods = Pick<SwipeableMethods, 'close'>;

/** One action a row uncovers when it slides aside. */
type AksiBaris = {
  /** What the uncovered area shows (an icon on a colour); it is drawn only, the press is ours. */
  tampilan: ReactNode;
  /** The button's name, also the name of the row's accessibility action. */
  label: string;
  onPress: () => void;
};

export type SwipeableRowProps = {
  /** Uncovered at the left when the row is slid to the right. */
  kiri?: AksiBaris;
  /** Uncovered at the right when the row is slid to the left. */
  kanan?: AksiBaris;
  /** How far the row slides either way to uncover its action. */
  lebarAksi?: number;
  /** Called with the row's handle once it is drawn, to slide it closed again. */
  onHandle?: (handle: SwipeableRowMethods | null) => void;
  /** The row as a screen reader reads it; its actions are offered there without a swipe. */
  accessibilityLabel?: string;
  children: ReactNode;
  testID?: string;
};

type Sisi = 'kiri' | 'kanan';

/**
 * A list row that slides sideways under the finger (or the pointer) to uncover its actions.
 *
 * The swipeable draws both sides' areas over the whole row, the right one above the left one, so
 * a button drawn inside the left area could never be pressed. The areas only show the actions;
 * the buttons are ours, beside the swipeable: below the row while it is closed (reachable by
 * keyboard and screen reader, not by a stray touch), above it on the side that is open.
 */
export function SwipeableRow({
  kiri,
  kanan,
  lebarAksi = 75,
  onHandle,
  accessibilityLabel,
  children,
  testID,
}: SwipeableRowProps) {
  const [terbuka, setTerbuka] = useState<Sisi | null>(null);
  const gambar = (aksi?: AksiBaris) =>
    aksi
      ? () => (
          <View style={{ width: lebarAksi }} importantForAccessibility="no-hide-descendants" aria-hidden>
            {aksi.tampilan}
          </View>
        )
      : undefined;
  const tombol = (aksi: AksiBaris | undefined, sisi: Sisi) =>
    aksi ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={aksi.label}
        onPress={aksi.onPress}
        style={[styles.tombolAksi, sisi === 'kiri' ? styles.kiri : styles.kanan, { width: lebarAksi, zIndex: terbuka === sisi ? 1 : -1 }]}
      />
    ) : null;
  const aksiAksesibel = (
    [
      ['kiri', kiri],
      ['kanan', kanan],
    ] as const
  ).flatMap(([name, aksi]) => (aksi ? [{ name, label: aksi.label }] : []));
  return (
    <GestureHandlerRootView testID={testID}>
      {tombol(kiri, 'kiri')}
      {tombol(kanan, 'kanan')}
      <ReanimatedSwipeable
        ref={onHandle}
        friction={1}
        leftThreshold={lebarAksi / 2}
        rightThreshold={lebarAksi / 2}
        overshootLeft={false}
        overshootRight={false}
        renderLeftActions={gambar(kiri)}
        renderRightActions={gambar(kanan)}
        onSwipeableWillOpen={(direction) => setTerbuka(direction === SwipeDirection.RIGHT ? 'kiri' : 'kanan')}
        onSwipeableWillClose={() => setTerbuka(null)}
      >
        <View
          accessible={aksiAksesibel.length > 0 ? true : undefined}
          accessibilityLabel={accessibilityLabel}
          accessibilityActions={aksiAksesibel}
          onAccessibilityAction={(event) => (event.nativeEvent.actionName === 'kiri' ? kiri : kanan)?.onPress()}
        >
          {children}
        </View>
      </ReanimatedSwipeable>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  layar: { flex: 1, backgroundColor: '#000' },
  tutup: { position: 'absolute', top: 20, right: 20, padding: 5 },
  tombolAksi: { position: 'absolute', top: 0, bottom: 0 },
  kiri: { left: 0 },
  kanan: { right: 0 },
});
