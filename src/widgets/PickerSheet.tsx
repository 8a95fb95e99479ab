import { useEffect } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View, type Role } from 'react-native';

import { cancelKey } from '../platform/cancelKey';
import { Colors } from '../theme/Colors';
import { Palettes } from '../theme/Palettes';
import { Styles } from '../theme/Styles';
import { Icon } from './Icon';
import { useBackAction } from './useBackAction';

// The list of choices is a listbox (its rows are options, one marked selected). React Native's
// role list has no "listbox"; a browser takes it as it stands, a phone reads the rows alone.
const LISTBOX = 'listbox' as Role;

type PilihanSheet = { key: string; label: string; terpilih: boolean; onPress: () => void };

type Props = {
  visible: boolean;
  judul: string;
  pilihan: PilihanSheet[];
  /** The back action (and, unless `backdropCloses` is false, a tap on the backdrop). */
  onTutup: () => void;
  /** Whether a tap on the dimmed backdrop closes the sheet; when false it does nothing. */
  backdropCloses?: boolean;
  /** The title bar's colour. */
  warnaJudul?: string;
  /** While set, a spinner stands where the choices go. */
  loading?: boolean;
  /** The title centred in its bar rather than at its left. */
  judulTengah?: boolean;
  /** The thickness of the line between two rows; a hairline when not given. */
  garisBaris?: number;
  testID?: string;
};

/** A picker that slides up over the screen: a dimmed backdrop above, the titled choices below. */
export function PickerSheet({
  visible,
  judul,
  pilihan,
  onTutup,
  backdropCloses = true,
  warnaJudul = Palettes.birucoklatmuda.w1,
  loading = false,
  judulTengah = false,
  garisBaris = StyleSheet.hairlineWidth,
  testID,
}: Props) {
  useBackAction(visible, onTutup);
  // Escape in a browser closes it as the back button does (a phone's back is the handler above).
  useEffect(() => (visible ? cancelKey.addHandler(() => (onTutup(), true)) : undefined), [visible, onTutup]);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onTutup}>
      <View style={styles.layar} testID={testID}>
        {backdropCloses ? (
          <Pressable
            style={styles.backdrop}
            onPress={onTutup}
            accessibilityRole="button"
            accessibilityLabel="Tutup"
            testID="picker-backdrop"
          />
        ) : (
          <View style={styles.backdrop} testID="picker-backdrop" />
        )}
        <View style={styles.sheet}>
          <View style={[styles.judul, judulTengah ? styles.judulTengah : null, { backgroundColor: warnaJudul }]}>
            <Text style={[Styles.fontprimarybold16, styles.judulTeks]}>{judul}</Text>
          </View>
          {loading ? (
            <PickerSpinner />
          ) : (
            <ScrollView role={LISTBOX} aria-label={judul}>
              {pilihan.map((p) => (
                // A choice of a list: an option, marked selected where the check mark stands.
                <Pressable
                  key={p.key}
                  onPress={p.onPress}
                  role="option"
                  accessibilityState={{ selected: p.terpilih }}
                  aria-selected={p.terpilih}
                  style={[styles.baris, { borderBottomWidth: garisBaris }]}
                >
                  <Text style={Styles.fontprimary14}>{p.label}</Text>
                  {p.terpilih ? <Icon name="check" size={20} color={Colors.Hijau} /> : null}
                </Pressable>
              ))}
            </ScrollView>
          )}
        </View>
      </View>
    </Modal>
  );
}

/** A spinner centred in the free space of a sheet while its list loads. */
function PickerSpinner() {
  return (
    <View style={styles.spinner} testID="picker-spinner">
      <ActivityIndicator size="large" color={Colors.Hijau} accessibilityLabel="Memuat" />
    </View>
  );
}

const styles = StyleSheet.create({
  layar: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { flex: 2, backgroundColor: Colors.Putih },
  judul: {
    height: 45,
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  judulTengah: { alignItems: 'center' },
  judulTeks: { color: Colors.Putih },
  baris: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomColor: Colors.Greymuda,
  },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
