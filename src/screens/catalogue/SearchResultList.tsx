/*
 * Draws found products as a virtualised list and hands the barcode of a pressed row back to the
 * caller. It holds no state: the list passes each product and the caller's click handler to a
 * memoised row. How much is redrawn when the caller renders again therefore depends on both
 * keeping their identity.
 */
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { pathGambarProduk } from '../../service/shopUrls';
import type { Produk } from '../../service/records/catalogue';
import { Colors } from '../../theme/Colors';
import { Palettes } from '../../theme/Palettes';
import { Styles } from '../../theme/Styles';
import { Bintang } from '../../widgets/Bintang';
import { Gambar } from '../../widgets/Gambar';
import { Harga } from '../../widgets/Harga';

type Props = {
  /**
   * Replace the array to show new results: FlatList compares its props shallowly, so a change made
   * inside the same array would not be drawn.
   */
  arrdata: readonly Produk[];
  /**
   * Pass the same function between renders; a new one changes a prop of each row and defeats the
   * row's memo.
   */
  click: (barcode: string) => void;
};

/** The search results: thumbnail, code, name and price; the rating does not respond. */
export function SearchResultList({ arrdata, click }: Props) {
  return (
    <FlatList
      testID="hasil-cari"
      data={arrdata}
      keyExtractor={(_, index) => String(index)}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => <BarisHasil produk={item} click={click} />}
    />
  );
}

/**
 * Rows are keyed by position, so new results reuse the mounted rows: row 0 stays and receives
 * another product, and is skipped only if product and handler are both the same objects. The stars
 * sit outside the pressable, so a touch on them does not open the product. A product with an empty
 * name is announced by its barcode.
 */
const BarisHasil = memo(function BarisHasil({ produk, click }: { produk: Produk; click: (barcode: string) => void }) {
  return (
    <View style={styles.baris}>
      <Pressable
        style={styles.tekan}
        accessibilityRole="button"
        accessibilityLabel={produk.nama || produk.barcode}
        onPress={() => click(produk.barcode)}
      >
        <Gambar
          uri={pathGambarProduk(produk.barcode, produk.gambar, 'g3')}
          fit="cover"
          style={styles.gambar}
        />
        <View style={styles.teks}>
          <Text style={Styles.fontprimarybold14}>{produk.barcode}</Text>
          <Text style={Styles.fontprimary14} numberOfLines={2}>
            {produk.nama}
          </Text>
          <Harga jumlah={produk.hargajual} style={Styles.fontprimarybold14} />
        </View>
      </Pressable>
      <Bintang nilai={4.5} size={12} color={Palettes.birucoklatmuda.w5} />
    </View>
  );
});

/**
 * The 80 point picture and the padding of 10 above and below make a row at least 100 points high;
 * the text column takes the width left over and may make it taller.
 */
const styles = StyleSheet.create({
  baris: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.Greymuda,
    backgroundColor: Colors.Putih,
  },
  tekan: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  gambar: { width: 80, height: 80 },
  teks: { flex: 1, marginLeft: 10 },
});
