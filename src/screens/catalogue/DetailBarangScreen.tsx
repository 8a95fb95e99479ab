/*
 * Draws one product from a DetailBarangState made for the route's barcode: photo, name, price, two
 * tabs and the button that adds it to the cart. The state holds the record and the loading flags,
 * and its methods are handed straight to the buttons; the component itself keeps just the chosen
 * tab. Until the record arrives the same layout is drawn with empty texts, and a product that is
 * not found replaces the whole screen. Tapping the photo opens a zoom viewer on top.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CONSTANTS } from '../../config/constants';
import { bringToFront, useNavigasi, useParams } from '../../navigation/routes';
import { pathGambarProduk } from '../../service/shopUrls';
import { Colors } from '../../theme/Colors';
import { Fonts, lineHeightOf } from '../../theme/Fonts';
import { Styles } from '../../theme/Styles';
import { Bintang } from '../../widgets/Bintang';
import { FooterButton } from '../../widgets/FooterButton';
import { Gambar } from '../../widgets/Gambar';
import { Harga } from '../../widgets/Harga';
import { HeaderIconButton } from '../../widgets/HeaderIconButton';
import { useScreenState } from '../../widgets/kit/screenState';
import { LoadBoundary } from '../../widgets/LoadBoundary';
import { FotoZoom } from '../../widgets/motion';
import { TidakDitemukan } from '../../widgets/TidakDitemukan';
import { useBackAction } from '../../widgets/useBackAction';
import { DetailBarangState } from './DetailBarangState';

type Tab = 'DETAIL' | 'REVIEW';

function DetailBarangScreen() {
  const navigation = useNavigasi();
  const params = useParams<'DetailBarangScreen'>();
  // The parameter is read once: later changes of the route's parameters do not reload.
  const state = useScreenState(() => new DetailBarangState(params?.barcode ?? ''));
  // Kept here rather than in the screen's state, since nothing outside this component reads it.
  // Each newly mounted detail starts on DETAIL.
  const [tab, setTab] = useState<Tab>('DETAIL');
  // While the viewer is open the back action closes it, not the screen.
  useBackAction(state.loadingoverlay, state.tutupFoto);
  // The header's share button, beside its cart button.
  useLayoutEffect(() => {
    // A layout effect runs before the paint, so the header is not first seen without the button.
    // `state.bagikan` is passed without its object, as are the other handlers below, so these
    // methods must work when called detached.
    navigation.setOptions({
      headerRight: () => <HeaderIconButton glyph="share-variant" label="Bagikan" onPress={state.bagikan} />,
    });
  }, [navigation, state]);

  // This return has to stay below all the hooks: React needs the same hooks in the same order on
  // every render, and `tidakditemukan` can change between renders.
  if (state.tidakditemukan) {
    return <TidakDitemukan pesan="Produk tidak ditemukan." onBeranda={() => bringToFront(navigation, 'HomeScreen')} />;
  }

  const produk = state.detailbarang;
  // Empty while there is no record. Both the photo and the zoom viewer check it, so a tap on the
  // blank area cannot show a viewer without a picture.
  const gambar = produk ? pathGambarProduk(produk.barcode, produk.gambar, 'g1') : '';
  // The photo's box is three quarters as high as it is wide: 400 wide gives 300 high. The blank
  // view used before the picture has the same size, so nothing below it shifts.
  const lebar = CONSTANTS.WIDTHSCREEN;

  // The footer button sits outside the ScrollView and stays in place while the content scrolls.
  // The viewer comes last, so it is drawn over the rest. If its code fails to load, the boundary
  // calls `tutupFoto`; without that `loadingoverlay` would stay true and the back action would go
  // on closing a viewer nobody sees. Names fall back with `||`, so an empty name also gives way to
  // the barcode.
  return (
    <View style={styles.layar}>
      <ScrollView style={styles.layar}>
        <View style={styles.barisJudul}>
          <Text style={[Styles.fontprimarybold18, styles.kode]}>{produk?.barcode ?? ''}</Text>
          <Bintang nilai={4.5} size={18} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={produk ? produk.nama || produk.barcode : undefined}
          onPress={state.bukaFoto}
          testID="foto-produk"
        >
          {gambar ? (
            <Gambar
              uri={gambar}
              fit="cover"
              priority="normal"
              style={{ width: lebar, height: lebar * 0.75 }}
            />
          ) : (
            <View style={{ width: lebar, height: lebar * 0.75 }} />
          )}
        </Pressable>
        <View style={styles.barisNama}>
          <Text style={[Styles.fontprimary16, styles.nama]}>{produk?.nama ?? ''}</Text>
          <Harga jumlah={produk?.hargajual} style={Styles.fontprimarybold16} />
        </View>
        <View style={styles.tabs} accessibilityRole="tablist">
          {(['DETAIL', 'REVIEW'] as const).map((t) => (
            <Pressable
              key={t}
              accessibilityRole="tab"
              aria-selected={tab === t}
              style={[styles.tab, tab === t ? styles.tabAktif : null]}
              onPress={() => setTab(t)}
            >
              <Text style={tab === t ? Styles.fontprimarybold14 : Styles.fontprimary14}>{t}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.isiTab}>
          {tab === 'DETAIL' ? (
            <>
              <Text style={Styles.fontprimary14}>{'Deskripsi : ' + (produk?.deskripsi ?? '')}</Text>
              <Text style={Styles.fontprimary14}>{'Berat : ' + (produk?.berat ?? '') + ' gram'}</Text>
            </>
          ) : (
            <Text style={Styles.fontprimary14}>Belum ada review</Text>
          )}
        </View>
      </ScrollView>
      <FooterButton
        backgroundColor={Colors.Hijau}
        label="TAMBAH KE KERANJANG"
        loading={state.loadingadd}
        cssLabel={[Styles.fontprimarybold16, styles.teksTombol]}
        iconColor={Colors.Putih}
        iconSize={22}
        onPress={state.tambahKeKeranjang}
      />
      {gambar && state.loadingoverlay ? (
        <LoadBoundary onFailure={state.tutupFoto}>
          <FotoZoom uri={gambar} label={produk?.nama || produk?.barcode || 'Foto produk'} onTutup={state.tutupFoto} />
        </LoadBoundary>
      ) : null}
    </View>
  );
}

/**
 * The observer wrapper redraws the screen when an observable read during render changes. Without
 * it, the record's arrival and the loading flags would not show.
 */
export default observer(DetailBarangScreen);

// The code's and the name's rows: padding above and below their one line.
const BARIS_PADDING = 10;

/**
 * The two rows use `minHeight`, not `height`, so a long name can still wrap and make its row
 * taller. With a line height of 24, for example, a row is at least 10 + 24 + 10 = 44 high.
 * `flexShrink` on the code and the name makes them give way, so the stars and the price keep their
 * room at the right.
 */
const styles = StyleSheet.create({
  layar: { flex: 1, backgroundColor: Colors.Putih },
  // The code's and the name's lines are empty until the record arrives: each keeps its height
  // then, so the photo and the tabs stay where they are when the record fills them.
  barisJudul: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: BARIS_PADDING,
    minHeight: 2 * BARIS_PADDING + lineHeightOf(Fonts.PrimaryBold, 18),
  },
  kode: { flexShrink: 1 },
  barisNama: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: BARIS_PADDING,
    minHeight: 2 * BARIS_PADDING + lineHeightOf(Fonts.Primary, 16),
  },
  nama: { flexShrink: 1, marginRight: 10 },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: Colors.Greymuda },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabAktif: { borderBottomWidth: 3, borderBottomColor: Colors.Kuning },
  isiTab: { padding: 10 },
  teksTombol: { color: Colors.Putih },
});
