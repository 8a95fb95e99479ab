import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MainScreenProps } from '../../navigation/routes';
import type { Alamat } from '../../service/records/account';
import { teks } from '../../utils/teks';
import { Colors } from '../../theme/Colors';
import { Styles } from '../../theme/Styles';
import { DividerRow } from '../../widgets/DividerRow';
import { FloatingButton } from '../../widgets/FloatingButton';
import { Icon, type GlyphName } from '../../widgets/Icon';
import { SwipeableRow, type SwipeableRowMethods } from '../../widgets/motion';
import { alamatTersimpan } from './alamatTersimpan';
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

const UBAH = <TampilanAksi glyph="pencil" warna={Colors.Birumuda} />;
const HAPUS = <TampilanAksi glyph="delete" warna={Colors.Merah} />;

/** The address book: the customer's addresses, each row sliding aside to uncover edit and delete. */
function AlamatScreen({ navigation }: MainScreenProps<'AlamatScreen'>) {
  const [state] = useState(() => new AlamatState());
  const rows = useRef(new Map<Alamat['id'], SwipeableRowMethods | null>());

  useEffect(() => {
    state.listdata();
    // A save from the form this book opened reloads it.
    const berhenti = alamatTersimpan.dengar(state.rerenderlistdata);
    return () => {
      berhenti();
      state.tutup();
    };
  }, [state]);

  const tutupBaris = (id: Alamat['id']) => rows.current.get(id)?.close();
  const ubah = (id: Alamat['id']) => {
    tutupBaris(id);
    navigation.navigate('FormAlamatScreen', { id, refreshdata: true });
  };
  const hapus = (id: Alamat['id']) => state.hapus(id, () => tutupBaris(id));

  return (
    <View style={styles.layar}>
      <ScrollView>
        <DividerRow label="ALAMAT KIRIM" />
        {state.rerender
          ? null
          : state.dataalamat.map((alamat, index) => {
              const nama = teks(alamat.nama);
              return (
                <SwipeableRow
                  key={`${index}:${String(alamat.id)}`}
                  lebarAksi={LEBAR_AKSI}
                  onHandle={(handle) => rows.current.set(alamat.id, handle)}
                  kiri={{ tampilan: UBAH, label: 'Ubah', onPress: () => ubah(alamat.id) }}
                  kanan={{ tampilan: HAPUS, label: 'Hapus', onPress: () => hapus(alamat.id) }}
                  accessibilityLabel={`${nama}, ${teks(alamat.alamatlengkap)}, ${teks(alamat.telepon)}`}
                  testID="alamat-baris"
                >
                  <View style={styles.baris}>
                    <Text style={[Styles.fontprimarybold14, styles.teks]}>{nama}</Text>
                    <Text style={[Styles.fontprimary14, styles.teks]}>{teks(alamat.alamatlengkap)}</Text>
                    <Text style={[Styles.fontprimary14, styles.teks]}>{teks(alamat.telepon)}</Text>
                  </View>
                </SwipeableRow>
              );
            })}
        <View style={styles.ruang} />
      </ScrollView>
      <FloatingButton
        iconName="plus"
        accessibilityLabel="Tambah alamat"
        onPress={() => navigation.navigate('FormAlamatScreen', { refreshdata: true })}
      />
    </View>
  );
}

export default observer(AlamatScreen);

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
