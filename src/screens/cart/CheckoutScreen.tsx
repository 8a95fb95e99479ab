/*
 * Lays out the checkout form over one CheckoutState, which is created here and handed to every
 * part. Choices in the pickers call the state's methods, which run the address, courier and
 * shipping cost requests; the answers come back as observed fields that the parts read for
 * themselves. The summary and the "ORDER" button follow from the same state, so no part passes a
 * result to another.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useNavigasi } from '../../navigation/routes';
import { Colors } from '../../theme/Colors';
import { Styles } from '../../theme/Styles';
import { DropdownPicker } from '../../widgets/DropdownPicker';
import { FooterButton } from '../../widgets/FooterButton';
import { useScreenState } from '../../widgets/kit/screenState';
import { LoadingView } from '../../widgets/LoadingView';
import { Rupiah } from '../../widgets/Rupiah';
import { CheckoutState, PESAN_KERANJANG, PESAN_MASALAH } from './CheckoutState';

/**
 * A labelled value the customer can read but not edit. It keeps no state: the text is whatever the
 * caller passes, and an empty string leaves the field in place, so the form does not jump when an
 * address arrives.
 */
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

/**
 * The value side is left to the caller, so a row can hold a price or plain text. The label may
 * shrink and wrap, which leaves the value its room.
 */
function BarisRingkasan({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.baris}>
      <Text style={[Styles.fontprimary14, styles.labelBaris]}>{label}</Text>
      {children}
    </View>
  );
}

// Each part follows only the state it shows, so a step of the loading chain redraws what it
// changed, not the whole form.

const PilihAlamat = observer(function PilihAlamat({ state }: { state: CheckoutState }) {
  // Looked up by the chosen index, so it is null while the list is empty, and both fields below
  // then show blank.
  const alamat = state.alamatTerpilih;
  // Address ids may be numbers or strings, while the picker's entries carry strings. String() on
  // both sides makes them match: id 7 is '7' here and in itemsAlamat.
  return (
    <>
      <DropdownPicker
        label="Nama Alamat"
        items={state.itemsAlamat}
        selectedValue={String(state.selectalamat)}
        onPilih={state.pilihAlamat}
      />
      <FieldBaca label="Telepon" value={alamat?.telepon ?? ''} />
      <FieldBaca label="Alamat Lengkap" value={alamat?.alamatlengkap ?? ''} multiline />
    </>
  );
});

/**
 * The two pickers cost differently: another courier starts a request under the overlay, while
 * another service only switches to figures already loaded. The state's methods are bound to it
 * (autoBind), so they can be passed as they are.
 */
const PilihKurir = observer(function PilihKurir({ state }: { state: CheckoutState }) {
  return (
    <>
      <DropdownPicker
        label="Kurir Pengiriman"
        items={state.itemsKurir}
        selectedValue={state.selectkurir}
        onPilih={state.pilihEntriKurir}
      />
      <DropdownPicker
        label="Service Pengiriman"
        items={state.itemsServis}
        selectedValue={state.selectservis}
        onPilih={state.pilihServis}
      />
    </>
  );
});

const Masalah = observer(function Masalah({ state }: { state: CheckoutState }) {
  // The first comes from the loading chain or a sent order, the second is worked out from the
  // cart. When both are set, the chain's or order's message is the one shown.
  const { masalah, masalahKeranjang } = state;
  // Past this line at least one of the two is set, which is what the non-null assertion in the
  // message below relies on.
  if (!masalah && !masalahKeranjang) return null;
  // The chain's problems can be tried again here; the cart's and the order's are not.
  const cobaLagi = masalah !== null && masalah !== 'order-gagal' && masalah !== 'order-ganda';
  // "Coba lagi" resumes at the step that failed: after 'ongkir-gagal' only the shipping cost is
  // asked again, not the addresses or couriers.
  return (
    <View style={styles.masalah} accessibilityRole="alert">
      <Text style={[Styles.fontprimary14, styles.teksMasalah]}>
        {masalah ? PESAN_MASALAH[masalah] : PESAN_KERANJANG[masalahKeranjang!]}
      </Text>
      {cobaLagi ? (
        <Pressable accessibilityRole="button" onPress={state.cobaLagi} hitSlop={6} style={styles.cobaLagi}>
          <Text style={[Styles.fontprimarybold14, styles.teksCobaLagi]}>Coba lagi</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const Ringkasan = observer(function Ringkasan({ state }: { state: CheckoutState }) {
  // Null and 0 differ: 0 is free shipping and is drawn as a price, null draws a blank that keeps
  // the row's height. The grand total counts null as 0, so goods of 100000 show 100000 until a
  // cost of 15000 makes it 115000.
  const ongkir = state.ongkir;
  return (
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
        <Text style={Styles.fontprimarybold14}>{state.dataongkir?.waktu ?? ''}</Text>
      </BarisRingkasan>
      <BarisRingkasan label="Grand total biaya">
        <Rupiah value={state.grandTotal} style={Styles.fontprimarybold16} />
      </BarisRingkasan>
    </View>
  );
});

const TombolOrder = observer(function TombolOrder({ state }: { state: CheckoutState }) {
  // The button is left out, not greyed, until a service with a readable cost is chosen and the
  // cart can be ordered.
  if (!state.bisaOrder) return null;
  // The spinner also shows for an order sent from a checkout closed earlier. A press may end in a
  // fresh shipping cost instead of an order, when today's prices changed the weight; the next
  // press then orders.
  return (
    <FooterButton
      label="ORDER"
      backgroundColor={Colors.Hijau}
      cssLabel={[Styles.fontprimarybold16, styles.teksTombol]}
      loading={state.loadingbutton}
      onPress={state.simpanOrder}
    />
  );
});

/**
 * Kept apart so that raising or lowering the overlay redraws nothing else. The flag starts as
 * true, so the form is covered from its first drawing.
 */
const Overlay = observer(function Overlay({ state }: { state: CheckoutState }) {
  return <LoadingView loading={state.loadingoverlay} />;
});

function CheckoutScreen() {
  const navigation = useNavigasi();
  // Only navigation is passed, so the state works on the shared cartStore and UserStore, the same
  // cart the cart screen shows.
  const state = useScreenState(() => new CheckoutState(navigation));

  // "ORDER" stands outside the ScrollView and stays in view while the form scrolls. Overlay comes
  // last because later siblings are drawn over earlier ones.
  return (
    <View style={styles.layar}>
      <ScrollView style={styles.layar} contentContainerStyle={styles.isi}>
        <PilihAlamat state={state} />
        <PilihKurir state={state} />
        <Masalah state={state} />
        <Ringkasan state={state} />
      </ScrollView>
      <TombolOrder state={state} />
      <Overlay state={state} />
    </View>
  );
}

/**
 * Not an observer, since it reads no field of the state itself. A field read directly in
 * CheckoutScreen would not follow changes; put such reads in an observed part.
 */
export default CheckoutScreen;

/**
 * teksMasalah may shrink so that a long message wraps and leaves "Coba lagi" on the row.
 */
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
