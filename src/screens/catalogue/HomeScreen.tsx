import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pathGambarProduk } from '../../service/shopUrls';
import type { MainStackParamList } from '../../navigation/routes';
import { listBarangTerbaru } from '../../service/catalogue';
import type { Produk } from '../../service/records';
import { Colors } from '../../theme/Colors';
import { Styles } from '../../theme/Styles';
import { GambarRingan } from './GambarRingan';
import { permintaanAwal } from './permintaanAwal';
import { mulaiSlideshow, Slideshow } from './Slideshow';

const TUNDA_GAMBAR_MS = 2500;
// A strip cell: 100 wide with 10 before it (Styles.viewitemhorizontallist).
const LEBAR_SEL = 110;

const terbaruAwal = permintaanAwal(() => listBarangTerbaru());

/** Starts the home tab's two requests (slides, newest products) ahead of the first draw. */
export function mulaiBeranda(): void {
  mulaiSlideshow();
  terbaruAwal.mulai();
}

// The home tab is part of the first view: it keeps to the toolkit's own views (no caching image
// view, no gesture or camera modules), which the lazily loaded screens bring in.
export default function HomeScreen() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const [barangterbaru, setBarangterbaru] = useState<Produk[]>([]);
  // The strip's pictures wait for the first promotion picture (the largest of the first view),
  // at most a moment.
  const [gambarBoleh, setGambarBoleh] = useState(false);
  const bolehkanGambar = useCallback(() => setGambarBoleh(true), []);
  useEffect(() => {
    const timer = setTimeout(bolehkanGambar, TUNDA_GAMBAR_MS);
    return () => clearTimeout(timer);
  }, [bolehkanGambar]);

  useEffect(() => {
    let aktif = true;
    terbaruAwal.ambil().then(
      (produk) => {
        // Drawn in slices: the strip is not what the first view waits for.
        if (aktif) startTransition(() => setBarangterbaru(produk));
      },
      () => undefined,
    );
    return () => {
      aktif = false;
    };
  }, []);

  return (
    <ScrollView style={styles.layar}>
      <Slideshow onPertamaSelesai={bolehkanGambar} />
      <View style={styles.judul}>
        <Text style={Styles.fontprimarybold14}>Produk Terbaru</Text>
        <Pressable accessibilityRole="link" onPress={() => navigation.navigate('KatalogScreen')}>
          <Text style={[Styles.fontprimary14, styles.selengkapnya]}>Selengkapnya</Text>
        </Pressable>
      </View>
      <FlatList
        horizontal
        data={barangterbaru}
        keyExtractor={(_, index) => String(index)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={Styles.containerhorizontallist}
        style={styles.strip}
        testID="produk-terbaru"
        extraData={gambarBoleh}
        initialNumToRender={5}
        windowSize={3}
        getItemLayout={(_, index) => ({ length: LEBAR_SEL, offset: LEBAR_SEL * index, index })}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.nama || item.barcode}
            style={Styles.viewitemhorizontallist}
            onPress={() => navigation.navigate('DetailBarangScreen', { barcode: item.barcode })}
          >
            <GambarRingan
              uri={gambarBoleh ? pathGambarProduk(item.barcode, item.gambar) : null}
              resizeMode="contain"
              indicatorColor={Colors.LoadingOrange}
              style={styles.gambar}
            />
          </Pressable>
        )}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  layar: { flex: 1, backgroundColor: Colors.Putih },
  judul: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  selengkapnya: { color: Colors.Hijau },
  strip: { height: 90, flexGrow: 0 },
  gambar: { width: 100, height: 80 },
});
