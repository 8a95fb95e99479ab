import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme/Colors';
import { Styles } from '../../theme/Styles';

type Props = {
  nopo: string;
  /** What stands under the order code. */
  bawah?: ReactNode;
  /** What stands at the right. */
  kanan: ReactNode;
  onPress: () => void;
};

/** One order of a list: its code at the left, tappable as a whole. */
export function BarisOrder({ nopo, bawah, kanan, onPress }: Props) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.baris}>
      <View style={styles.kiri}>
        <Text style={[Styles.fontprimarybold14, styles.kode]}>{nopo}</Text>
        {bawah}
      </View>
      {kanan}
    </Pressable>
  );
}

export const stylesBaris = StyleSheet.create({
  keterangan: { ...Styles.fontprimary12, color: Colors.Grey },
});

const styles = StyleSheet.create({
  baris: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderColor: Colors.Greymuda,
    backgroundColor: Colors.Putih,
  },
  kiri: { flex: 1, marginRight: 10 },
  kode: { color: Colors.Hitam },
});
