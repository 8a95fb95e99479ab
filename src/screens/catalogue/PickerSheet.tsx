/*
 * Draws a controlled bottom sheet: the caller owns whether it is open, which choice is marked and
 * what a press does, and nothing is stored here. A press on a choice runs that choice's own
 * handler, while the backdrop and the modal's close request both go to onTutup. The sheet stays up
 * until the caller passes visible as false, so each of these handlers has to change the caller's
 * state.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme/Colors';
import { Palettes } from '../../theme/Palettes';
import { Styles } from '../../theme/Styles';
import { Icon } from '../../widgets/Icon';
import { useBackAction } from './useBackAction';

/**
 * The key has to be unique within one sheet, as it becomes the React key of the row. A press runs
 * onPress alone and not onTutup, so a choice that should also close the sheet must do so itself,
 * as pilihKategori does by clearing modalfilter.
 */
export type PilihanSheet = { key: string; label: string; terpilih: boolean; onPress: () => void };

type Props = {
  visible: boolean;
  judul: string;
  pilihan: PilihanSheet[];
  onTutup: () => void;
  testID?: string;
};

/** A picker that slides up over the screen: a dimmed backdrop above, the titled choices below. */
export function PickerSheet({ visible, judul, pilihan, onTutup, testID }: Props) {
  // Called on each render, open or closed, because a hook may not sit behind a condition; the open
  // state is passed in instead.
  useBackAction(visible, onTutup);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onTutup}>
      <View style={styles.layar} testID={testID}>
        <Pressable
          style={styles.backdrop}
          onPress={onTutup}
          accessibilityRole="button"
          accessibilityLabel="Tutup"
          testID="picker-backdrop"
        />
        <View style={styles.sheet}>
          <View style={styles.judul}>
            <Text style={[Styles.fontprimarybold16, styles.judulTeks]}>{judul}</Text>
          </View>
          <ScrollView>
            {pilihan.map((p) => (
              <Pressable
                key={p.key}
                onPress={p.onPress}
                accessibilityRole="button"
                aria-selected={p.terpilih}
                style={styles.baris}
              >
                <Text style={Styles.fontprimary14}>{p.label}</Text>
                {p.terpilih ? <Icon name="check" size={20} color={Colors.Hijau} /> : null}
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The flex values 1 and 2 split the height between backdrop and sheet: on a 900 point high screen
 * the backdrop gets 300 and the sheet 600, however few choices there are. Longer lists scroll
 * under the fixed title.
 */
const styles = StyleSheet.create({
  layar: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { flex: 2, backgroundColor: Colors.Putih },
  judul: {
    height: 45,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: Palettes.birucoklatmuda.w1,
  },
  judulTeks: { color: Colors.Putih },
  baris: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Greymuda,
  },
});
