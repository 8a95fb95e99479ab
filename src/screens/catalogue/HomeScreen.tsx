import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useDeferredValue, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNavigasi } from '../../navigation/routes';
import type { Produk } from '../../service/records/catalogue';
import { pathGambarProduk } from '../../service/shopUrls';
import { Colors } from '../../theme/Colors';
import { Styles } from '../../theme/Styles';
import { Gambar } from '../../widgets/Gambar';
import { useScreenState } from '../../widgets/kit/screenState';
import { WindowedRow } from '../../widgets/WindowedRow';
import { HomeState } from './HomeState';
import { Slideshow } from './Slideshow';

// A strip cell: 100 wide with 10 before it (Styles.viewitemhorizontallist).
const LEBAR_SEL = 110;

// The home tab is part of the first view: it keeps to the toolkit's own views (no caching image
// view, no gesture or camera modules), which the lazily loaded screens bring in. In a browser the
// page draws its twin before the app has started (web/first-view.html: the header, the first
// promotion picture and the tab bar, at these same sizes), and this tab takes its place.
function HomeScreen() {
  const navigation = useNavigasi();
  const state = useScreenState(() => new HomeState());
  // Reads nothing observable itself: the strip and the slides follow the state on their own, so
  // neither the strip's answer nor its pictures being allowed redraws the tab.
  return (
    <ScrollView style={styles.layar}>
      <Slideshow onFirstPicture={state.allowStripPictures} />
      <View style={styles.judul}>
        <Text style={Styles.fontprimarybold14}>Produk Terbaru</Text>
        <Pressable accessibilityRole="link" onPress={() => navigation.navigate('KatalogScreen')}>
          <Text style={[Styles.fontprimary14, styles.selengkapnya]}>Selengkapnya</Text>
        </Pressable>
      </View>
      <StripTerbaru state={state} />
    </ScrollView>
  );
}

/**
 * The strip of newest products. It is drawn in slices, after the rest (it is not what the first
 * view waits for): the urgent redraw a new answer asks for gives back the row as it was, and only
 * the deferred one draws the row anew. Its pictures come one by one, as the state shows them,
 * each redrawing its own cell only (the row, its scroll view and the other cells stay as drawn).
 */
const StripTerbaru = observer(function StripTerbaru({ state }: { state: HomeState }) {
  const navigation = useNavigasi();
  const barangterbaru = useDeferredValue(state.barangterbaru);
  return useMemo(
    () => (
      <WindowedRow
        data={barangterbaru}
        itemWidth={LEBAR_SEL}
        contentContainerStyle={Styles.containerhorizontallist}
        style={styles.strip}
        testID="produk-terbaru"
        renderItem={(item, index) => (
          <StripCell key={index} item={item} index={index} state={state} navigation={navigation} />
        )}
      />
    ),
    [barangterbaru, state, navigation],
  );
});

type StripCellProps = { item: Produk; index: number; state: HomeState; navigation: ReturnType<typeof useNavigasi> };

/** One product of the strip: its picture (once the state shows it), which opens its detail. */
const StripCell = observer(function StripCell({ item, index, state, navigation }: StripCellProps) {
  // Whether this cell's picture is shown, followed as a yes or no of its own: the count of pictures
  // shown grows one by one, and only the cell whose picture it reaches redraws (a cell keeps its
  // place, keyed by it, so its index is the one it was created with).
  const [pictureShown] = useState(() => computed(() => index < state.stripPicturesShown));
  const picture = pictureShown.get();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.nama || item.barcode}
      style={Styles.viewitemhorizontallist}
      onPress={() => navigation.navigate('DetailBarangScreen', { barcode: item.barcode })}
    >
      <Gambar
        uri={picture ? pathGambarProduk(item.barcode, item.gambar) : null}
        engine="ringan"
        fit="contain"
        indicatorColor={Colors.LoadingOrange}
        style={styles.gambar}
      />
    </Pressable>
  );
});

// Memoised: the tab's navigation redraws (a change of tab) pass it by.
export default memo(HomeScreen);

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
