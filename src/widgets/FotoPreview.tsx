import { Image, StyleSheet, View } from 'react-native';

import { CONSTANTS } from '../config/constants';
import { Colors } from '../theme/Colors';

type Props = {
  /** The picked photo's local address; none shows the `NOIMAGE` placeholder. */
  uri?: string | null;
  width: number;
  height: number;
  /** Read aloud for the picked photo ("Bukti transfer", "Foto profil"). */
  label: string;
};

/** The preview of a photo picked on the phone, scaled to fit its box, or the placeholder. */
export function FotoPreview({ uri, width, height, label }: Props) {
  return (
    <View style={[styles.kotak, { width, height }]}>
      <Image
        source={uri ? { uri } : CONSTANTS.NOIMAGE}
        resizeMode="contain"
        style={StyleSheet.absoluteFill}
        accessibilityRole="image"
        accessibilityLabel={uri ? label : `${label}: belum dipilih`}
        testID="foto-preview"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  kotak: { backgroundColor: Colors.Putih, overflow: 'hidden' },
});
