import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { firstView } from '../../platform/firstView';
import { listSlideshow } from '../../service/catalogue';
import { pathGambarPromo } from '../../service/shopUrls';
import type { Slide } from '../../service/records';
import { Colors } from '../../theme/Colors';
import { GambarRingan } from './GambarRingan';
import { permintaanAwal } from './permintaanAwal';

export const SLIDE_INTERVAL_MS = 5000;

// The slides, requested at start-up; the first slide's picture (the first view's largest
// element) is fetched as soon as the answer names it, instead of after the frame is drawn.
const slidesAwal = permintaanAwal(
  () => listSlideshow(),
  (slides) => {
    const pertama = slides[0];
    if (pertama) Image.prefetch(pathGambarPromo(pertama.gambar)).catch(() => undefined);
  },
);

/** Starts the slides' request ahead of the first draw. */
export function mulaiSlideshow(): void {
  slidesAwal.mulai();
}

type Props = {
  /** Height of the slideshow area; 250 when not given. */
  tinggi?: number;
  /** Called once when the first slide's picture is done (loaded or failed), or when there is none. */
  onPertamaSelesai?: () => void;
};

/**
 * The promotion slides: a horizontal pager that moves by swipes and advances by itself every
 * 5 s. It does not loop: once on the last slide it stays there.
 */
export function Slideshow({ tinggi = 250, onPertamaSelesai }: Props) {
  const { width } = useWindowDimensions();
  const [dataslideshow, setDataslideshow] = useState<Slide[]>([]);
  const [, setError] = useState<unknown>(null);
  const [halaman, setHalaman] = useState(0);
  // The first slide is the first view's largest picture: the others are fetched after it (or
  // when the pager reaches them), so that they do not share the bandwidth it needs.
  const [pertamaSelesai, setPertamaSelesai] = useState(false);
  const [terjauh, setTerjauh] = useState(0);
  const pager = useRef<ScrollView>(null);
  const halamanRef = useRef(0);
  const lapor = useRef(onPertamaSelesai);
  useEffect(() => {
    lapor.current = onPertamaSelesai;
  }, [onPertamaSelesai]);
  const selesaiPertama = useCallback(() => {
    // The app's own first picture is there (or will not come): the page's first view can go.
    firstView.reveal();
    setPertamaSelesai(true);
    lapor.current?.();
    lapor.current = undefined;
  }, []);

  useEffect(() => {
    let aktif = true;
    // listDataSlideshow
    slidesAwal.ambil().then(
      (slides) => {
        if (!aktif) return;
        setDataslideshow(slides);
        setError(null);
        if (slides.length === 0) selesaiPertama();
      },
      (error: unknown) => {
        if (!aktif) return;
        setError(error);
        selesaiPertama();
      },
    );
    return () => {
      aktif = false;
    };
  }, [selesaiPertama]);

  const jumlah = dataslideshow.length;
  useEffect(() => {
    if (jumlah < 2) return undefined;
    const timer = setInterval(() => {
      const berikut = halamanRef.current + 1;
      if (berikut >= jumlah) {
        clearInterval(timer);
        return;
      }
      pager.current?.scrollTo({ x: berikut * width, animated: true });
      halamanRef.current = berikut;
      setHalaman(berikut);
      setTerjauh((t) => Math.max(t, berikut));
      if (berikut === jumlah - 1) clearInterval(timer);
    }, SLIDE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [jumlah, width]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const posisi = Math.round(event.nativeEvent.contentOffset.x / width);
      if (posisi !== halamanRef.current && posisi >= 0 && posisi < jumlah) {
        halamanRef.current = posisi;
        setHalaman(posisi);
        setTerjauh((t) => Math.max(t, posisi));
      }
    },
    [width, jumlah],
  );

  return (
    <View style={{ height: tinggi }} testID="slideshow">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        {dataslideshow.map((slide, index) => (
          <GambarRingan
            key={index}
            uri={index <= terjauh || (pertamaSelesai && index === terjauh + 1) ? pathGambarPromo(slide.gambar) : null}
            resizeMode="cover"
            indicatorColor={Colors.Putih}
            style={{ width, height: tinggi }}
            onSelesai={index === 0 ? selesaiPertama : undefined}
          />
        ))}
      </ScrollView>
      {jumlah > 0 ? (
        <View style={styles.titik} pointerEvents="none">
          {dataslideshow.map((_, index) => (
            <View
              key={index}
              testID={index === halaman ? 'slideshow-dot-aktif' : undefined}
              style={[styles.dot, index === halaman ? styles.dotAktif : null]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  titik: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 3,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  dotAktif: { backgroundColor: Colors.Putih },
});
