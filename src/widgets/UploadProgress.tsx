/*
 * Draws an upload's progress from a fraction between 0 and 1, using one rounded percentage for the
 * bar's width, the text and the value given to screen readers, so the three agree.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/Colors';
import { Styles } from '../theme/Styles';

/** A photo on its way: a bar filled to the share sent, and its percentage. */
export function UploadProgress({ share }: { share: number }) {
  // Clamped before rounding: 0.456 gives 46, 1.2 gives 100 and -0.1 gives 0, so the fill never
  // outgrows its track.
  const persen = Math.round(Math.min(1, Math.max(0, share)) * 100);
  return (
    <View
      style={styles.kotak}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Foto sedang dikirim"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={persen}
      testID="upload-progress"
    >
      <View style={styles.jalur}>
        <View style={[styles.isi, { width: `${persen}%` }]} />
      </View>
      <Text style={[Styles.fontprimary12, styles.teks]}>{`Mengirim foto ${persen}%`}</Text>
    </View>
  );
}

/**
 * The track's `overflow: 'hidden'` cuts the square-cornered fill to the rounded ends.
 */
const styles = StyleSheet.create({
  kotak: { paddingHorizontal: 15, paddingVertical: 8 },
  jalur: { height: 8, borderRadius: 4, backgroundColor: Colors.Greymuda, overflow: 'hidden' },
  isi: { height: 8, backgroundColor: Colors.Hijau },
  teks: { color: Colors.Hitam, marginTop: 4, textAlign: 'right' },
});
