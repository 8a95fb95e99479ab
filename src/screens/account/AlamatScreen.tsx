/*
 * Draws the addresses held by an `AlamatState` and hands presses on the rows and the plus button
 * back to it. Being an observer, the screen redraws when the list or `rerender` changes. All it
 * keeps itself are the rows' handles, by address id, which it needs to slide a row closed. Editing
 * closes the row at once, deleting only after the customer has confirmed.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNavigasi } from '../../navigation/routes';
import type { Alamat } from '../../service/records/account';
import { Colors } from '../../theme/Colors';
import { Styles } from '../../theme/Styles';
import { DividerRow } from '../../widgets/DividerRow';
import { FloatingButton } from '../../widgets/FloatingButton';
import { Icon, type GlyphName } from '../../widgets/Icon';
import { useScreenState } from '../../widgets/kit/screenState';
import { SwipeableRow, type SwipeableRowMethods } from '../../widgets/motion';
import { AlamatState } from './AlamatState';

const LEBAR_AKSI = 75;

/** What the uncovered area of a row shows; the row's own button takes the press. */
function TampilanAksi({ glyph, warna }: { glyph: GlyphName; warna: string }) {
  return (
    <View style={[styles.aksi, { backgroundColor: warna }]}>
      <Icon name={glyph} size={26} color={Colors.Putih} />
    </View>
  );
}

/**
 * Built once at module level, since the picture is the same for every row; only the press handlers
 * differ.
 */
const UBAH = <TampilanAksi glyph="pencil" warna={Colors.Birumuda} />;
const HAPUS = <TampilanAksi glyph="delete" warna={Colors.Merah} />;

/** The address book: the customer's addresses, each row sliding aside to uncover edit and delete. */
function AlamatScreen() {
  const navigation = useNavigasi();
  const state = useScreenState(() => new AlamatState(navigation));
  // Held in a ref because storing a handle must not cause another render. An entry may be null,
  // hence the optional call in `tutupBaris`.
  const rows = useRef(new Map<Alamat['id'], SwipeableRowMethods | null>());

  const tutupBaris = (id: Alamat['id']) => rows.current.get(id)?.close();
  // Closes the row before the form opens, so that it is not still slid open when the customer
  // comes back without saving.
  const ubah = (id: Alamat['id']) => {
    tutupBaris(id);
    state.ubah(id);
  };
  // The closing is passed along as a callback, because the state runs it only on "OK"; after
  // "Batal" the row stays open.
  const hapus = (id: Alamat['id']) => state.hapus(id, () => tutupBaris(id));

  // While `rerender` is set no row is mounted, so the ones that return are new and start closed.
  // Keys join index and id, which keeps them distinct even if two addresses carried the same id.
  return (
    <View style={styles.layar}>
      <ScrollView>
        <DividerRow label="ALAMAT KIRIM" />
        {state.rerender
          ? null
          : state.dataalamat.map((alamat, index) => (
              <SwipeableRow
                key={`${index}:${String(alamat.id)}`}
                lebarAksi={LEBAR_AKSI}
                onHandle={(handle) => rows.current.set(alamat.id, handle)}
                kiri={{ tampilan: UBAH, label: 'Ubah', onPress: () => ubah(alamat.id) }}
                kanan={{ tampilan: HAPUS, label: 'Hapus', onPress: () => hapus(alamat.id) }}
                accessibilityLabel={`${alamat.nama}, ${alamat.alamatlengkap}, ${alamat.telepon}`}
                testID="alamat-baris"
              >
                <View style={styles.baris}>
                  <Text style={[Styles.fontprimarybold14, styles.teks]}>{alamat.nama}</Text>
                  <Text style={[Styles.fontprimary14, styles.teks]}>{alamat.alamatlengkap}</Text>
                  <Text style={[Styles.fontprimary14, styles.teks]}>{alamat.telepon}</Text>
                </View>
              </SwipeableRow>
            ))}
        <View style={styles.ruang} />
      </ScrollView>
      <FloatingButton iconName="plus" accessibilityLabel="Tambah alamat" onPress={state.tambah} />
    </View>
  );
}

export default observer(AlamatScreen);

/**
 * `ruang` adds 100 units of empty space after the last row, so that it can be scrolled clear of
 * the floating button.
 */
const styles = StyleSheet.create({
  layar: { flex: 1, backgroundColor: Colors.Putih },
  baris: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: Colors.Putih,
    borderBottomWidth: 1,
    borderBottomColor: Colors.Greymuda,
  },
  teks: { color: Colors.Hitam },
  aksi: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ruang: { height: 100 },
});
