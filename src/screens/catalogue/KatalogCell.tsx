import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pathGambarProduk } from '../../service/shopUrls';
import type { Produk } from '../../service/records/catalogue';
import { Colors } from '../../theme/Colors';
import { Palettes } from '../../theme/Palettes';
import { Styles } from '../../theme/Styles';
import { Icon } from '../../widgets/Icon';
import { Bintang } from '../../widgets/Bintang';
import { Gambar } from '../../widgets/Gambar';
import { Harga } from '../../widgets/Harga';

// Every line of a cell has a fixed height, so the grid knows each row's height in advance.
const TINGGI_BINTANG = 22;
const TINGGI_NAMA = 20;
const TINGGI_KATEGORI = 16;
const TINGGI_HARGA = 22;
const TINGGI_AKSI = 32;
const JARAK = 5;

/** Height of one grid row for pictures `tinggiGambar` high. */
export function tinggiBaris(tinggiGambar: number) {
  return (
    TINGGI_BINTANG + tinggiGambar + TINGGI_NAMA + TINGGI_KATEGORI + TINGGI_HARGA + TINGGI_AKSI + 2 * JARAK + 2
  );
}

type Props = {
  produk: Produk;
  tinggiGambar: number;
  redup: boolean;
  onBuka: (barcode: string) => void;
  onTambah: (produk: Produk) => void;
};

export const KatalogCell = memo(function KatalogCell({ produk, tinggiGambar, redup, onBuka, onTambah }: Props) {
  return (
    <View style={[styles.sel, { height: tinggiBaris(tinggiGambar) - 2 * JARAK }, redup ? styles.redup : null]}>
      <Bintang nilai={3.5} style={styles.bintang} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={produk.nama || produk.barcode}
        onPress={() => onBuka(produk.barcode)}
      >
        <GambarGrid produk={produk} tinggi={tinggiGambar} />
      </Pressable>
      <View style={styles.isi}>
        <Text numberOfLines={1} style={[Styles.fontprimarybold12, { height: TINGGI_NAMA }]}>
          {produk.nama}
        </Text>
        <Text numberOfLines={1} style={[Styles.fontprimary10, { height: TINGGI_KATEGORI }]}>
          {produk.kategori}
        </Text>
        <View style={{ height: TINGGI_HARGA, alignItems: 'flex-end' }}>
          <Harga jumlah={produk.hargajual} style={Styles.fontprimarybold12} />
        </View>
      </View>
      <View style={styles.aksi}>
        <Pressable style={styles.tombol} accessibilityRole="button">
          <Icon name="heart" size={14} color={Colors.Pink} />
          <Text style={Styles.fontprimary10}> Wishlist</Text>
        </Pressable>
        <Pressable style={styles.tombol} accessibilityRole="button" onPress={() => onTambah(produk)}>
          <Icon name="cart" size={14} color={Colors.Hijau} />
          <Text style={Styles.fontprimary10}> Add Cart</Text>
        </Pressable>
      </View>
    </View>
  );
});

function GambarGrid({ produk, tinggi }: { produk: Produk; tinggi: number }) {
  return (
    <Gambar
      uri={pathGambarProduk(produk.barcode, produk.gambar, 'g3')}
      fit="cover"
      priority="high"
      style={{ height: tinggi }}
    />
  );
}

const styles = StyleSheet.create({
  sel: {
    flex: 1,
    margin: JARAK,
    backgroundColor: Colors.Putih,
    borderWidth: 1,
    borderColor: Palettes.birucoklatmuda.w5,
    overflow: 'hidden',
  },
  redup: { opacity: 0.8 },
  bintang: { height: TINGGI_BINTANG, alignSelf: 'flex-end', alignItems: 'center', paddingRight: 5 },
  isi: { paddingHorizontal: 5 },
  aksi: {
    height: TINGGI_AKSI,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 5,
  },
  tombol: { flexDirection: 'row', alignItems: 'center' },
});
