/*
 * Draws the map from the shop to the customer, with the route's distance and travel time laid over
 * it. LokasiState owns the position, the route and the map handle; the component reads them while
 * rendering and turns them into markers and a line. The map hands its handle back through
 * pasangPeta, which lets the state fit the view to a route, whichever of the two comes first. The
 * map's code loads separately, so the distance and time can appear without it.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { CONSTANTS } from '../../config/constants';
import { loadMapView, type MapMarker, type MapRoute, type MapViewProps } from '../../platform/map';
import { Colors } from '../../theme/Colors';
import { Styles } from '../../theme/Styles';
import type { LatLng } from '../../utils/geo';
import { Gambar } from '../../widgets/Gambar';
import { useScreenState } from '../../widgets/kit/screenState';
import { lazyComponent } from '../../widgets/lazyComponent';
import { LoadBoundary } from '../../widgets/LoadBoundary';
import { ZoomInUpView } from '../../widgets/motion';
import { LokasiState } from './LokasiState';

const BIRU = '#007AFF';
const EMAS = 'rgba(211,154,28, 1)';
const WARNA_RUTE = 'rgba(232, 63, 111, 0.5)';
const LEBAR_RUTE = 5;
/**
 * Used both for the size given to the marker and for the circle drawn in it, so the two stay
 * equal; half of it, 20, is the radius that makes the 40 by 40 box round.
 */
const UKURAN_POSISI = 40;

/**
 * Nothing needs doing when the map's code fails to load: the boundary has already removed the map,
 * and the texts beside it remain.
 */
const ignore = () => undefined;

/**
 * The map, drawn once its code is there (in a browser, a chunk of its own), with its indicator
 * meanwhile. Code that cannot be fetched is thrown to the boundary around it, which takes the
 * map away and leaves the rest of the screen.
 */
const Peta = lazyComponent<MapViewProps>(loadMapView, {
  // Receives the map's own props, so the placeholder takes exactly the width and height the map
  // will have.
  fallback: ({ width, height, loadingIndicatorColor }) => (
    <View style={{ width, height }}>
      <ActivityIndicator color={loadingIndicatorColor} style={StyleSheet.absoluteFill} accessibilityLabel="Memuat peta" />
    </View>
  ),
  throwOnError: true,
});

/** A number exactly as the directions service reported it; nothing while no route has arrived. */
const nilai = (angka: number | null) => (angka === null ? '' : String(angka));

/**
 * The styles constant is defined at the end of the file; reading it here works because this runs
 * only during rendering, after the module has finished loading.
 */
function markerToko(lokasi: LatLng): MapMarker {
  return {
    key: 'toko',
    coordinate: lokasi,
    label: 'Lokasi toko',
    pinColor: Colors.Kuning,
    // The map passes in changed, and the picture calls it through onSelesai, so the map hears
    // about a bubble whose content has altered since it was opened.
    bubble: (changed) => (
      <Gambar
        asset={CONSTANTS.SMALLGALERI}
        fit="cover"
        indicatorColor={EMAS}
        style={styles.galeri}
        label="Galeri Wastra Jelita"
        testID="galeri-toko"
        onSelesai={changed}
      />
    ),
  };
}

/**
 * Built only once a position is known. The fixed key stays the same as the customer moves, so it
 * names one marker at changing coordinates rather than a new marker each time.
 */
function markerUser(lokasi: LatLng): MapMarker {
  return {
    key: 'user',
    coordinate: lokasi,
    label: 'Posisi Anda',
    view: {
      node: (
        <View style={styles.lingkaran}>
          <View style={styles.titik} />
        </View>
      ),
      width: UKURAN_POSISI,
      height: UKURAN_POSISI,
    },
    bubble: () => <Text style={Styles.fontprimary14}>Anda</Text>,
  };
}

function LokasiScreen() {
  const state = useScreenState(() => new LokasiState());

  const { lokasitoko, posisiUser, rute } = state;
  // The shop object is never replaced, and posisiUser is a MobX computed value that keeps its
  // object until the position changes. A new distance or route therefore leaves this array as it
  // was, and the map gets the same markers prop.
  const markers = useMemo(
    () => (posisiUser ? [markerToko(lokasitoko), markerUser(posisiUser)] : [markerToko(lokasitoko)]),
    [lokasitoko, posisiUser],
  );
  // The state replaces the whole rute array with each accepted answer, so comparing by reference
  // is enough. Before the first answer the array is empty and the map gets null instead of a line
  // without points.
  const garis = useMemo<MapRoute | null>(
    () => (rute.length > 0 ? { coordinates: rute, strokeWidth: LEBAR_RUTE, strokeColor: WARNA_RUTE } : null),
    [rute],
  );

  return (
    <View style={styles.layar}>
      <ZoomInUpView duration={2000} style={styles.isi} testID="lokasi">
        <LoadBoundary onFailure={ignore}>
          <Peta
            initialRegion={lokasitoko}
            mapType="terrain"
            loadingIndicatorColor={Colors.Hijau}
            markers={markers}
            route={garis}
            width={CONSTANTS.WIDTHSCREEN}
            height={CONSTANTS.HEIGHTCONTENT}
            onHandle={state.pasangPeta}
            testID="peta"
          />
        </LoadBoundary>
        <View style={styles.info}>
          <Text style={Styles.fontprimarybold14}>Informasi dengan asumsi menggunakan mobil</Text>
          <Text style={Styles.fontprimarybold14}>
            {'Jarak ke lokasi : '}
            <Text style={styles.nilai} testID="jarak">
              {nilai(state.distance)}
            </Text>
          </Text>
          <Text style={Styles.fontprimarybold14}>
            {'Waktu tempuh : '}
            <Text style={styles.nilai} testID="waktu">
              {nilai(state.duration)}
            </Text>
          </Text>
        </View>
      </ZoomInUpView>
    </View>
  );
}

/**
 * The observer wrapper redraws the screen when a state value read during rendering changes;
 * without it, new positions and routes would arrive in the state but not show.
 */
export default observer(LokasiScreen);

const styles = StyleSheet.create({
  layar: { flex: 1, backgroundColor: Colors.Putih },
  isi: { width: CONSTANTS.WIDTHSCREEN, height: CONSTANTS.HEIGHTCONTENT },
  // Over the map's lower right; touches pass through to the map.
  info: { position: 'absolute', right: 10, bottom: 10, alignItems: 'flex-end', pointerEvents: 'none' },
  nilai: { color: BIRU },
  galeri: { width: 388, height: 217 },
  lingkaran: {
    width: UKURAN_POSISI,
    height: UKURAN_POSISI,
    borderRadius: UKURAN_POSISI / 2,
    backgroundColor: 'rgba(0, 122, 255, 0.1)',
    borderWidth: 1,
    borderColor: 'rgba(0, 122, 255, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  titik: { width: 15, height: 15, borderRadius: 7.5, backgroundColor: BIRU, borderWidth: 2, borderColor: Colors.Putih },
});
