import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../theme/Colors';
import { Gambar } from '../../widgets/Gambar';
import { useScreenState } from '../../widgets/kit/screenState';
import { SlideshowState } from './SlideshowState';

export const SLIDE_INTERVAL_MS = 5000;

type Props = {
  /** Height of the slideshow area; 250 when not given. */
  tinggi?: number;
  /** Called once when the first slide's picture is done (loaded or failed), or when there is none. */
  onFirstPicture?: () => void;
};

/**
 * The promotion slides: a horizontal pager that moves by swipes and advances by itself every
 * 5 s. It does not loop: once on the last slide it stays there.
 *
 * The pager scrolls over the full width of all slides, but draws only the pages near the one
 * shown; empty room of the same width stands for the others before and after them.
 */
export const Slideshow = observer(function Slideshow({ tinggi = 250, onFirstPicture }: Props) {
  const { width } = useWindowDimensions();
  const state = useScreenState(() => new SlideshowState(onFirstPicture));
  const pager = useRef<ScrollView>(null);

  const jumlah = state.dataslideshow.length;
  useEffect(() => {
    if (jumlah < 2) return undefined;
    const timer = setInterval(() => {
      const next = state.nextPage();
      if (next === null) {
        clearInterval(timer);
        return;
      }
      pager.current?.scrollTo({ x: next * width, animated: true });
      state.moveTo(next);
      if (state.nextPage() === null) clearInterval(timer);
    }, SLIDE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [jumlah, width, state]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => state.moveTo(Math.round(event.nativeEvent.contentOffset.x / width)),
    [width, state],
  );

  // One style for every page, so a page whose picture did not change is not drawn again.
  const ukuran = useMemo(() => ({ width, height: tinggi }), [width, tinggi]);
  const { from, to } = state.shownPages;
  const pages = [];
  for (let index = from; index <= to; index += 1) {
    pages.push(<Halaman key={index} state={state} index={index} style={ukuran} />);
  }

  return (
    <View style={{ height: tinggi }} testID="slideshow">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        // A keyboard reaches the pager and moves it with the arrow keys.
        focusable
      >
        {from > 0 ? <View key="before" style={{ width: from * width, height: tinggi }} /> : null}
        {pages}
        {to < jumlah - 1 ? <View key="after" style={{ width: (jumlah - 1 - to) * width, height: tinggi }} /> : null}
      </ScrollView>
      {jumlah > 0 ? (
        <View style={styles.titik} pointerEvents="none" testID="slideshow-titik">
          {state.dots.map(({ index, edge }) => (
            <View
              key={index}
              testID={index === state.page ? 'slideshow-dot-aktif' : undefined}
              style={[styles.dot, edge ? styles.dotTepi : null, index === state.page ? styles.dotAktif : null]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
});

type HalamanProps = { state: SlideshowState; index: number; style: StyleProp<ViewStyle> };

/**
 * One slide's page. It follows its own picture's address, so a picture allowed to be fetched
 * redraws its page alone, not the slideshow.
 */
const Halaman = observer(function Halaman({ state, index, style }: HalamanProps) {
  return (
    <Gambar
      uri={state.pictureUri(index)}
      engine="ringan"
      fit="cover"
      indicatorColor={Colors.Putih}
      style={style}
      onSelesai={index === 0 ? state.endFirstPicture : undefined}
    />
  );
});

const styles = StyleSheet.create({
  titik: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 3,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  // More slides lie beyond this dot.
  dotTepi: { width: 5, height: 5, borderRadius: 2.5 },
  dotAktif: { backgroundColor: Colors.Putih },
});
