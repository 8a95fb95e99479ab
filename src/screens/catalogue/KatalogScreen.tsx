import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent, type ViewToken } from 'react-native';

import { CONSTANTS } from '../../config/constants';
import { useNavigasi } from '../../navigation/routes';
import type { Produk } from '../../service/records/catalogue';
import { Colors } from '../../theme/Colors';
import { Palettes } from '../../theme/Palettes';
import { Styles } from '../../theme/Styles';
import { useScreenState } from '../../widgets/kit/screenState';
import { ListFooterSpinner } from '../../widgets/ListFooterSpinner';
import { LoadingView } from '../../widgets/LoadingView';
import { PickerSheet } from '../../widgets/PickerSheet';
import { KatalogCell, tinggiBaris } from './KatalogCell';
import { KatalogState } from './KatalogState';
import { katalogFirstPage } from './katalogFirstPage';

const END_CHECK_DELAY_MS = 300;

/** How near the grid's end (in visible heights) asks for the next page. */
const END_THRESHOLD = 0.2;

const TINGGI_BAR = 40;

/**
 * How long the screen waits for its first page when it is already on its way (asked for on the
 * tab's press) before drawing the grid without it.
 */
const FIRST_PAGE_WAIT_MS = 250;

// The grid's busy parts and pickers are observers of their own: a busy flag or the categories'
// arrival redraws only them, not the grid with its cells.

type PartProps = { state: KatalogState };

const KatalogFooter = observer(function KatalogFooter({ state }: PartProps) {
  return <ListFooterSpinner loading={state.loading} />;
});

const KatalogOverlay = observer(function KatalogOverlay({ state }: PartProps) {
  return <LoadingView loading={state.loadingoverlay} />;
});

const KatalogPickers = observer(function KatalogPickers({ state }: PartProps) {
  return (
    <>
      <PickerSheet
        visible={state.modalfilter}
        judul="FILTER KATEGORI"
        onTutup={state.tutupPicker}
        testID="picker-kategori"
        pilihan={[
          {
            key: 'semua',
            label: 'SEMUA',
            terpilih: state.idkategori === null,
            onPress: () => state.pilihKategori(null),
          },
          ...state.datakategori.map((k, index) => ({
            key: 'k' + index,
            label: k.kategori,
            terpilih: k.id === state.idkategori,
            onPress: () => state.pilihKategori(k.id),
          })),
        ]}
      />
      <PickerSheet
        visible={state.modalurutan}
        judul="URUTKAN BERDASARKAN"
        onTutup={state.tutupPicker}
        testID="picker-urutan"
        pilihan={state.dataurutan.map((u) => ({
          key: u.id,
          label: u.urutan,
          terpilih: u.id === state.urutan,
          onPress: () => state.pilihUrutan(u.id),
        }))}
      />
    </>
  );
});

function KatalogScreen() {
  const navigation = useNavigasi();
  const state = useScreenState(() => new KatalogState());

  // A new grid (another filter or sort, a refresh) starts at its top, not where the old one was
  // scrolled to, which would at once ask for its next pages.
  const grid = useRef<FlatList<Produk>>(null);
  const gridCount = state.gridCount;
  useLayoutEffect(() => {
    if (gridCount > 1) grid.current?.scrollToOffset({ offset: 0, animated: false });
  }, [gridCount]);

  const tinggiGambar = CONSTANTS.WIDTHSCREENCONTENT / state.kolom;
  const baris = tinggiBaris(tinggiGambar);
  // The first drawing holds the rows a screen shows (the list counts rows, not cells); the list
  // adds the rest after it.
  const barisPertama = Math.max(1, Math.ceil(CONSTANTS.HEIGHTCONTENT / baris));

  const buka = useCallback(
    (barcode: string) => navigation.navigate('DetailBarangScreen', { barcode }),
    [navigation],
  );
  const redup = state.loadmore;
  const renderItem = useCallback(
    ({ item }: { item: Produk }) => (
      <KatalogCell
        produk={item}
        tinggiGambar={tinggiGambar}
        redup={redup}
        onBuka={buka}
        onTambah={state.tambahKeKeranjang}
      />
    ),
    [tinggiGambar, redup, buka, state],
  );
  // Read when the visible cells change: whether the last one is among them (a moment later, so
  // that the list's own end event, if it comes, goes first).
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<Produk>[] }) => {
      const count = state.databarang.length;
      if (!viewableItems.some((token) => token.index === count - 1)) return;
      setTimeout(() => {
        if (state.databarang.length === count) state.endInView();
      }, END_CHECK_DELAY_MS);
    },
    [state],
  );
  // A scroll within reach of the grid's end asks as well (once per grid length): the list's own end
  // event does not always come (seen in a browser: the first page scrolled to its end and nothing
  // asked), and a wheel that has reached the end scrolls no further to give it another chance.
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      const fromEnd = contentSize.height - (contentOffset.y + layoutMeasurement.height);
      if (layoutMeasurement.height > 0 && fromEnd < END_THRESHOLD * layoutMeasurement.height) state.endInView();
    },
    [state],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<Produk> | null | undefined, index: number) => ({ length: baris, offset: baris * index, index }),
    [baris],
  );

  return (
    <View style={styles.layar}>
      <FlatList
        ref={grid}
        testID="katalog-grid"
        style={styles.grid}
        data={state.databarang}
        extraData={redup}
        numColumns={state.kolom}
        keyExtractor={(item) => item.barcode}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        initialNumToRender={barisPertama}
        maxToRenderPerBatch={8}
        windowSize={5}
        removeClippedSubviews
        onEndReachedThreshold={END_THRESHOLD}
        onScroll={onScroll}
        onEndReached={state.handleLoadMore}
        onViewableItemsChanged={onViewableItemsChanged}
        refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={state.handleRefresh} />}
        ListFooterComponent={<KatalogFooter state={state} />}
      />
      <View style={styles.bar}>
        <Pressable style={styles.tombolBar} accessibilityRole="button" onPress={state.bukaFilter}>
          <Text style={[Styles.fontprimarybold14, styles.teksBar]}>FILTER</Text>
        </Pressable>
        <View style={styles.pemisah} />
        <Pressable style={styles.tombolBar} accessibilityRole="button" onPress={state.bukaUrutan}>
          <Text style={[Styles.fontprimarybold14, styles.teksBar]}>URUTKAN</Text>
        </Pressable>
      </View>
      <KatalogPickers state={state} />
      <KatalogOverlay state={state} />
    </View>
  );
}

const KatalogGrid = observer(KatalogScreen);

/**
 * The catalogue. When its first page is already on its way (the tab's press asked for it), the
 * plain page waits for it a moment, so that the grid is drawn once with its products instead of
 * empty first and then again with them; an answer slower than that (a slow link) finds the
 * grid drawn with its spinner, as without the wait.
 */
export default function KatalogScreenWhenReady() {
  const [onItsWay] = useState(() => katalogFirstPage.pending());
  const [ready, setReady] = useState(onItsWay === null);
  useEffect(() => {
    if (!onItsWay) return undefined;
    let waiting = true;
    const draw = () => {
      if (waiting) setReady(true);
      waiting = false;
    };
    const timer = setTimeout(draw, FIRST_PAGE_WAIT_MS);
    onItsWay.then(draw, draw);
    return () => {
      waiting = false;
      clearTimeout(timer);
    };
  }, [onItsWay]);
  return ready ? <KatalogGrid /> : <View style={styles.menunggu} testID="katalog-menunggu" />;
}

const styles = StyleSheet.create({
  layar: { flex: 1, backgroundColor: Colors.Greymuda },
  menunggu: { flex: 1, backgroundColor: Colors.Putih },
  grid: { flex: 1 },
  bar: {
    height: TINGGI_BAR,
    flexDirection: 'row',
    backgroundColor: Palettes.birucoklatmuda.w1,
  },
  tombolBar: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  teksBar: { color: Colors.Putih },
  pemisah: { width: StyleSheet.hairlineWidth, backgroundColor: Colors.Putih },
});
