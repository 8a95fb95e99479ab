import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text } from 'react-native';

import { Colors } from '../theme/Colors';
import { Styles } from '../theme/Styles';

const FADE_MS = 200;

/** A full-screen loading overlay that fades in while `loading` and out afterwards. */
export function LoadingView({ loading }: { loading: boolean }) {
  const [opacity] = useState(() => new Animated.Value(loading ? 1 : 0));
  // Stays mounted after `loading` turns false until the fade-out has run.
  const [mounted, setMounted] = useState(loading);
  if (loading && !mounted) setMounted(true);

  // What the overlay last faded to: drawn up at once (a screen that opens loading), it has nothing
  // to fade, and a fade from shown to shown would still redraw it on every frame for its length.
  const faded = useRef(loading);

  useEffect(() => {
    if (faded.current === loading) return undefined;
    faded.current = loading;
    const fade = Animated.timing(opacity, {
      toValue: loading ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished && !loading) setMounted(false);
    });
    return () => fade.stop();
  }, [loading, opacity]);

  if (!mounted) return null;
  return (
    <Animated.View
      style={[styles.overlay, { opacity }]}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading..."
      accessibilityState={{ busy: loading }}
      pointerEvents={loading ? 'auto' : 'none'}
      testID="loading-view"
    >
      <ActivityIndicator size="small" color={Colors.Hijau} accessibilityLabel="Memuat" />
      <Text style={[Styles.fontprimary14, styles.text]}>Loading...</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    backgroundColor: Colors.Putih,
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: { color: Colors.Hitam, marginTop: 8 },
});
