/*
 * Draws one cart line and turns its presses into calls on the line's own store object. The
 * quantity and delete buttons change the ItemCart directly, while opening the product is handed up
 * to the screen through onBuka. The row is an observer, so a new quantity, price or availability
 * redraws this row from the item without the list passing anything down.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pathGambarProduk } from '../../service/shopUrls';
import type { ItemCart } from '../../stores/ItemCart';
import { Colors } from '../../theme/Colors';
import { Palettes } from '../../theme/Palettes';
import { Styles } from '../../theme/Styles';
import { ConfirmButton } from '../../widgets/ConfirmButton';
import { Gambar } from '../../widgets/Gambar';
import { Icon } from '../../widgets/Icon';
import { formatRupiah, Rupiah } from '../../widgets/Rupiah';

/**
 * Used for both width and height, so the picture's place stays square whatever the image's own
 * proportions; with "cover" the overflow is cropped.
 */
const UKURAN_GAMBAR = 70;

/** A round light grey button of the quantity: "Kurangi" (minus) or "Tambah" (plus). */
function TombolJumlah({ label, glyph, onPress }: { label: string; glyph: 'minus' | 'plus'; onPress: () => void }) {
  // The circle is 30 wide; a hitSlop of 6 on each side widens the touch area to 42, as far as the
  // parent view reaches.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={6} onPress={onPress} style={styles.tombol}>
      <Icon name={glyph} size={18} color={Colors.Grey} />
    </Pressable>
  );
}

/** What today's catalogue said of the line, when it changed something. */
function catatan(item: ItemCart) {
  // Checked before the price: a line that is both gone and repriced shows only the request to
  // remove it.
  if (item.tidakTersedia) {
    return <Text style={[Styles.fontprimarybold12, styles.catatan]}>Produk tidak tersedia lagi. Hapus dari keranjang.</Text>;
  }
  // Null alone means no change. A former price of 0 still gets its note, which a plain truthiness
  // test would drop.
  if (item.hargaSebelum === null) return null;
  return <Text style={[Styles.fontprimary12, styles.catatan]}>{`Harga berubah, sebelumnya ${formatRupiah(item.hargaSebelum)}`}</Text>;
}

type Props = {
  item: ItemCart;
  /**
   * Gets the barcode, not the item. Keep the function stable between renders, as the cart screen
   * does with useCallback, or each redraw of the list redraws its rows too.
   */
  onBuka: (barcode: string) => void;
};

/** One cart line: picture, name and prices, and the quantity and delete buttons. */
export const CartItemRow = observer(function CartItemRow({ item, onBuka }: Props) {
  const buka = () => onBuka(item.barcode);
  return (
    <View style={styles.kartu} testID="cart-row">
      <Pressable accessibilityRole="button" accessibilityLabel={item.nama || item.barcode} onPress={buka}>
        <Gambar
          uri={pathGambarProduk(item.barcode, item.gambar, 'g3')}
          fit="cover"
          engine="ringan"
          style={styles.gambar}
        />
      </Pressable>
      <View style={styles.teks}>
        <Pressable accessibilityRole="link" onPress={buka}>
          <Text numberOfLines={2} style={[Styles.fontprimarybold14, styles.nama]}>
            {item.nama}
          </Text>
        </Pressable>
        <Rupiah value={item.harga} style={Styles.fontprimary12} />
        <Rupiah value={item.totalHargaItem()} style={Styles.fontprimarybold14} />
        {catatan(item)}
      </View>
      <View style={styles.kontrol}>
        <TombolJumlah label="Kurangi" glyph="minus" onPress={() => item.kurangItem()} />
        <Text style={[Styles.fontprimarybold14, styles.jumlah]} testID="cart-jumlah">
          {item.jumlah}
        </Text>
        <TombolJumlah label="Tambah" glyph="plus" onPress={() => item.tambahItem()} />
        <ConfirmButton
          iconName="delete"
          iconSize={24}
          colorIcon={Colors.Merah}
          accessibilityLabel="Hapus"
          title="Konfirmasi"
          pesan="Hapus dari keranjang belanja ?"
          onPress={(ok) => {
            // The dialog's answer arrives as ok; the line is removed only on a yes.
            if (ok) item.hapusItem();
          }}
          cssButton={styles.hapus}
        />
      </View>
    </View>
  );
});

/**
 * In kontrol the widths 30 + 28 + 30 + 32 take 120 of 150, which leaves three gaps of 10; a wider
 * count eats into those gaps.
 */
const styles = StyleSheet.create({
  kartu: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.Putih,
    marginHorizontal: 8,
    marginTop: 8,
    padding: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colors.Greymuda,
  },
  gambar: { width: UKURAN_GAMBAR, height: UKURAN_GAMBAR, borderRadius: 2 },
  teks: { flex: 1, marginHorizontal: 8 },
  nama: { color: Palettes.birucoklatmuda.w3 },
  kontrol: { width: 150, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tombol: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Colors.Greymuda,
    alignItems: 'center',
    justifyContent: 'center',
  },
  jumlah: { minWidth: 28, textAlign: 'center', color: Colors.Hitam },
  hapus: { height: 28, width: 32, alignSelf: 'center' },
  // Dark on white: a note must stay readable (the theme's red is too light for small text).
  catatan: { color: Palettes.birucoklatmuda.w1 },
});
