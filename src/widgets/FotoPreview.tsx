import { StyleSheet } from 'react-native';

import { CONSTANTS } from '../config/constants';
import { Colors } from '../theme/Colors';
import { Gambar } from './Gambar';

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
    <Gambar
      uri={uri || null}
      asset={uri ? undefined : CONSTANTS.NOIMAGE}
      // A local picture: the toolkit's own view, no cache to keep it in.
      engine="ringan"
      fit="contain"
      label={uri ? label : `${label}: belum dipilih`}
      style={[styles.kotak, { width, height }]}
      testID="foto-preview"
    />
  );
}

const styles = StyleSheet.create({
  kotak: { backgroundColor: Colors.Putih },
});
