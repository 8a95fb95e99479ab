import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { MainStackParamList } from '../../navigation/routes';
import { teks } from '../../stores/loginRecord';
import { Colors } from '../../theme/Colors';
import { Styles } from '../../theme/Styles';
import { DropdownPicker } from '../../widgets/DropdownPicker';
import { FooterButton } from '../../widgets/FooterButton';
import { LoadingView } from '../../widgets/LoadingView';
import { Rupiah } from '../../widgets/Rupiah';
import { CheckoutState, PESAN_MASALAH } from './CheckoutState';

function FieldBaca({ label, value, multiline = false }: { label: string; value: string; multiline?: boolean }) {
  return (
    <View style={styles.field}>
      <Text style={[Styles.fontprimary12, styles.labelField]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        editable={false}
        multiline={multiline}
        style={[Styles.fontprimary14, styles.input, multiline ? styles.inputPanjang : null]}
      />
    </View>
  );
}

function BarisRingkasan({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.baris}>
      <Text style={[Styles.fontprimary14, styles.labelBaris]}>{label}</Text>
      {children}
    </View>
  );
}

function CheckoutScreen() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const [state] = useState(() => new CheckoutState(navigation));
  useEffect(() => {
    state.mulai();
    return state.tutup;
  }, [state]);

  const alamat = state.alamatTerpilih;
  const ongkir = state.ongkir;
  const masalah = state.masalah ?? (state.keranjangKosong ? 'kosong' : null);

  return (
    <View style={styles.layar}>
      <ScrollView style={styles.layar} contentContainerStyle={styles.isi}>
        <DropdownPicker
          label="Nama Alamat"
          items={state.dataalamat.map((a) => ({ label: teks(a.nama), value: teks(a.id) }))}
          selectedValue={teks(state.selectalamat)}
          onPilih={(index) => state.pilihAlamat(index)}
        />
        <FieldBaca label="Telepon" value={teks(alamat?.telepon)} />
        <FieldBaca label="Alamat Lengkap" value={teks(alamat?.alamatlengkap)} multiline />
        <DropdownPicker
          label="Kurir Pengiriman"
          items={state.datakurir.map((k) => ({ label: teks(k.kurirlengkap), value: teks(k.kode) }))}
          selectedValue={state.selectkurir}
          onPilih={(_, kode) => state.pilihKurir(kode)}
        />
        <DropdownPicker
          label="Service Pengiriman"
          items={state.dataservis.map((s) => ({ label: teks(s.servis), value: teks(s.kodeservis) }))}
          selectedValue={state.selectservis}
          onPilih={(index) => state.pilihServis(index)}
        />
        {masalah ? (
          <View style={styles.masalah} accessibilityRole="alert">
            <Text style={[Styles.fontprimary14, styles.teksMasalah]}>
              {masalah === 'kosong' ? 'Keranjang belanja kosong.' : PESAN_MASALAH[masalah]}
            </Text>
            {masalah !== 'kosong' && masalah !== 'order-gagal' ? (
              <Pressable accessibilityRole="button" onPress={state.cobaLagi} hitSlop={6} style={styles.cobaLagi}>
                <Text style={[Styles.fontprimarybold14, styles.teksCobaLagi]}>Coba lagi</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
        <View style={styles.ringkasan}>
          <BarisRingkasan label="Total harga barang">
            <Rupiah value={state.totalHarga} style={Styles.fontprimarybold14} />
          </BarisRingkasan>
          <BarisRingkasan label="Berat barang">
            <Text style={Styles.fontprimarybold14}>{`${state.beratKg} Kg`}</Text>
          </BarisRingkasan>
          <BarisRingkasan label="Biaya pengiriman">
            {ongkir === null ? <Text style={Styles.fontprimarybold14}> </Text> : <Rupiah value={ongkir} style={Styles.fontprimarybold14} />}
          </BarisRingkasan>
          <BarisRingkasan label="Estimasi waktu pengiriman (hari)">
            <Text style={Styles.fontprimarybold14}>{teks(state.dataongkir?.waktu)}</Text>
          </BarisRingkasan>
          <BarisRingkasan label="Grand total biaya">
            <Rupiah value={state.grandTotal} style={Styles.fontprimarybold16} />
          </BarisRingkasan>
        </View>
      </ScrollView>
      {state.bisaOrder ? (
        <FooterButton
          label="ORDER"
          backgroundColor={Colors.Hijau}
          cssLabel={[Styles.fontprimarybold16, styles.teksTombol]}
          loading={state.loadingbutton}
          onPress={state.simpanOrder}
        />
      ) : null}
      <LoadingView loading={state.loadingoverlay} />
    </View>
  );
}

export default observer(CheckoutScreen);

const styles = StyleSheet.create({
  layar: { flex: 1, backgroundColor: Colors.Putih },
  isi: { paddingBottom: 16 },
  field: { paddingHorizontal: 15, paddingTop: 8 },
  labelField: { color: Colors.Grey },
  input: {
    color: Colors.Hitam,
    borderBottomWidth: 1,
    borderColor: Colors.Greymuda,
    paddingVertical: 8,
  },
  inputPanjang: { minHeight: 60, textAlignVertical: 'top' },
  masalah: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 15,
    marginTop: 12,
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: Colors.Greymuda,
    borderRadius: 4,
  },
  teksMasalah: { color: Colors.Merah, flexShrink: 1 },
  cobaLagi: { marginLeft: 10, paddingVertical: 4 },
  teksCobaLagi: { color: Colors.Hijau },
  ringkasan: { marginTop: 16, paddingHorizontal: 15 },
  baris: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderColor: Colors.Greymuda,
  },
  labelBaris: { color: Colors.Hitam, flexShrink: 1, marginRight: 10 },
  teksTombol: { color: Colors.Putih },
});
