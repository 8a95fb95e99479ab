import { Modal, Pressable, StyleSheet } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Colors } from '../../theme/Colors';
import { Icon } from '../../widgets/Icon';
import { CachedImage } from '../../widgets/Gambar';

const ZOOM_MIN = 1;
const ZOOM_MAX = 5;

type Props = {
  uri: string;
  onTutup: () => void;
};

/**
 * The full-screen photo viewer: pinch or double-tap to zoom, drag to move. Shown while mounted;
 * the screen that opens it also routes the device's back action to `onTutup`. Loaded in a chunk
 * of its own, with the gesture and animation modules, when a photo is first opened.
 */
export default function FotoZoom({ uri, onTutup }: Props) {
  return (
    <Modal visible animationType="fade" onRequestClose={onTutup} statusBarTranslucent>
      <GestureHandlerRootView style={styles.layar} testID="foto-zoom">
        <FotoGeser uri={uri} />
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

function FotoGeser({ uri }: { uri: string }) {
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
        <CachedImage source={{ uri }} contentFit="contain" style={styles.layar} pointerEvents="none" />
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  layar: { flex: 1, backgroundColor: '#000' },
  tutup: { position: 'absolute', top: 20, right: 20, padding: 5 },
});
