import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useNavigasi } from '../../navigation/routes';
import { cartStore } from '../../stores/CartStore';
import type { ItemCart } from '../../stores/ItemCart';
import { Colors } from '../../theme/Colors';
import { Styles } from '../../theme/Styles';
import { FooterButton } from '../../widgets/FooterButton';
import { useScreenState } from '../../widgets/kit/screenState';
import { formatRupiah } from '../../widgets/Rupiah';
import { CartItemRow } from './CartItemRow';
import { CartState } from './CartState';

const keyOf = (item: ItemCart) => item.barcode;

/** The cart total: redrawn with every quantity, without the list around it. */
const HargaTotal = observer(function HargaTotal() {
  return (
    <Text testID="cart-total" style={[Styles.fontprimarybold16, styles.total]}>
      {formatRupiah(cartStore.totalHargaCart())}
    </Text>
  );
});

/** "CHECKOUT" with its spinner and the address failure's line: a press redraws these, not the list. */
const TombolCheckout = observer(function TombolCheckout({ state }: { state: CartState }) {
  return (
    <>
      {state.gagalAlamat ? (
        <Text style={[Styles.fontprimary12, styles.pesan]} accessibilityRole="alert">
          Alamat kirim gagal dimuat. Tekan CHECKOUT untuk mencoba lagi.
        </Text>
      ) : null}
      <FooterButton
        label="CHECKOUT"
        backgroundColor={Colors.Hijau}
        cssLabel={[Styles.fontprimarybold16, styles.teksTombol]}
        loading={state.loadingbutton}
        onPress={state.checkout}
      />
    </>
  );
});

function CartScreen() {
  const navigation = useNavigasi();
  const state = useScreenState(() => new CartState(navigation));
  // A tab stays drawn once opened: today's prices each time the cart comes to the front again.
  useEffect(() => navigation.addListener('focus', () => void state.perbaruiHarga()), [navigation, state]);

  const buka = useCallback((barcode: string) => navigation.navigate('DetailBarangScreen', { barcode }), [navigation]);
  const renderItem = useCallback(({ item }: { item: ItemCart }) => <CartItemRow item={item} onBuka={buka} />, [buka]);

  if (state.kosong) {
    return (
      <View style={[styles.layar, styles.tengah]}>
        <Text style={[Styles.fontprimary16, styles.teksKosong]}>Keranjang Kosong...</Text>
      </View>
    );
  }

  return (
    <View style={styles.layar}>
      <FlatList
        data={state.lines}
        keyExtractor={keyOf}
        renderItem={renderItem}
        // A long cart: a phone screen shows about five lines, so a few screens' worth are kept
        // drawn, not the list's default of ten above and below (each with its picture loading).
        initialNumToRender={5}
        maxToRenderPerBatch={5}
        windowSize={5}
        contentContainerStyle={styles.isi}
        testID="cart-list"
      />
      <View style={styles.baris}>
        <Text style={[Styles.fontprimary16, styles.label]}>Harga Total :</Text>
        <HargaTotal />
      </View>
      <TombolCheckout state={state} />
    </View>
  );
}

export default observer(CartScreen);

const styles = StyleSheet.create({
  layar: { flex: 1, backgroundColor: Colors.Greymuda },
  tengah: { justifyContent: 'center', alignItems: 'center', backgroundColor: Colors.Putih },
  teksKosong: { color: Colors.Hitam },
  isi: { paddingBottom: 8 },
  baris: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: Colors.Putih,
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  label: { color: Colors.Hitam },
  total: { color: Colors.Hitam },
  pesan: { color: Colors.Merah, backgroundColor: Colors.Putih, paddingHorizontal: 15, paddingBottom: 8 },
  teksTombol: { color: Colors.Putih },
});
