import type { ImageProps } from 'expo-image';
import { memo, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CONSTANTS } from '../config/constants';
import { Colors } from '../theme/Colors';
import { lazyComponent } from './lazyComponent';

// The caching image view comes in a chunk of its own, loaded by the first screen that shows a
// picture through it. Imported here only, so the lazily loaded screens never share its code
// (code shared by lazy screens would be loaded with the first view).
/** expo-image's view; nothing is drawn until its code has arrived. */
export const CachedImage = lazyComponent<ImageProps>(() => import('expo-image').then((module) => module.Image));

/**
 * Fetches a picture ahead of its first draw, into the toolkit's own image cache (the one the
 * "ringan" view draws from). A failure is left to the picture's own draw.
 */
export function prefetchGambar(uri: string): void {
  Image.prefetch(uri).catch(() => undefined);
}

export type GambarProps = {
  /** The picture's address; null while it is not to be fetched yet (only the indicator shows). */
  uri?: string | null;
  /** A picture that ships with the app, in place of `uri`; drawn with the toolkit's own view. */
  asset?: ImageSourcePropType;
  fit: 'cover' | 'contain';
  /**
   * Which image view draws it. "cache" is expo-image, with its memory and disk cache: lists and
   * the detail, where the same pictures come back again and again. "ringan" is the toolkit's own
   * view, which adds no code: the home tab, which is part of the first view and must stay small.
   */
  engine?: 'cache' | 'ringan';
  priority?: 'low' | 'normal' | 'high';
  indicatorColor?: string;
  /** Whether a progress indicator shows while the picture loads (a shipped picture needs none). */
  indicator?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Called when the picture has loaded or failed. */
  onSelesai?: () => void;
  /** Called when the picture could not be loaded. */
  onGagal?: () => void;
  /**
   * What the picture shows, read aloud. Without it the picture is decorative (it sits in a
   * button named by what it opens, or beside its own text) and screen readers pass it by.
   */
  label?: string;
  testID?: string;
};

/** A picture from the shop's service, with a progress indicator while it loads. */
export const Gambar = memo(function Gambar({
  uri,
  asset,
  fit,
  engine = 'cache',
  priority = 'high',
  indicatorColor = Colors.LoadingOrange,
  indicator = true,
  style,
  onSelesai,
  onGagal,
  label,
  testID,
}: GambarProps) {
  const a11y = label
    ? ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: label, alt: label } as const)
    : ({ accessible: false, 'aria-hidden': true, alt: '' } as const);
  const [memuat, setMemuat] = useState(true);
  const selesai = () => {
    setMemuat(false);
    onSelesai?.();
  };
  let picture = null;
  if (asset || (uri && engine === 'ringan')) {
    picture = (
      <Image
        testID={testID}
        source={asset ?? { uri: uri ?? undefined }}
        resizeMode={fit}
        // A browser would otherwise give a shipped picture its own size rather than the box's.
        style={[StyleSheet.absoluteFill, styles.penuh]}
        accessible={a11y.accessible}
        accessibilityRole={label ? 'image' : undefined}
        accessibilityLabel={label}
        aria-hidden={!label}
        onLoadStart={() => setMemuat(true)}
        onLoadEnd={selesai}
        onError={onGagal}
      />
    );
  } else if (uri) {
    picture = (
      <CachedImage
        testID={testID}
        source={{ uri }}
        contentFit={fit}
        priority={priority}
        cachePolicy="memory-disk"
        recyclingKey={uri}
        style={StyleSheet.absoluteFill}
        {...a11y}
        onLoadStart={() => setMemuat(true)}
        onLoad={selesai}
        onError={() => {
          selesai();
          onGagal?.();
        }}
      />
    );
  }
  return (
    <View style={[styles.kotak, style]}>
      {picture}
      {indicator ? (
        // Stopped and hidden once the picture is there, rather than taken away: a row of pictures
        // then ends its indicators without taking their views out of the page one by one.
        <ActivityIndicator
          animating={memuat}
          color={indicatorColor}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
          accessibilityLabel={memuat ? 'Memuat gambar' : undefined}
          aria-hidden={!memuat}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  kotak: { overflow: 'hidden' },
  penuh: { width: '100%', height: '100%' },
});

type FotoUserProps = {
  /** The full address of the customer's photo, as the login or profile record carries it. */
  uri: string;
  size: number;
  /** Drawn as a circle (the side menu) rather than a square (the profile page). */
  bulat?: boolean;
  /** Read aloud when the photo stands by itself; without it the photo is decorative. */
  label?: string;
  testID?: string;
};

/** A usable photo address: an absolute http(s) or local file address. */
function isFotoUri(uri: string): boolean {
  return /^(https?:|file:|content:|blob:|data:image\/)/i.test(uri.trim());
}

/**
 * The customer's photo. Without a usable address, or when the picture cannot be loaded, the
 * placeholder `NOIMAGE` stands in its place.
 */
export function FotoUser({ uri, size, bulat = false, label, testID }: FotoUserProps) {
  const [gagal, setGagal] = useState<string | null>(null);
  const pakai = isFotoUri(uri) && gagal !== uri;
  return (
    <Image
      source={pakai ? { uri } : CONSTANTS.NOIMAGE}
      onError={() => setGagal(uri)}
      resizeMode="cover"
      style={[fotoStyles.foto, { width: size, height: size, borderRadius: bulat ? size / 2 : 0 }]}
      accessibilityIgnoresInvertColors
      accessible={Boolean(label)}
      accessibilityRole={label ? 'image' : undefined}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

const fotoStyles = StyleSheet.create({
  foto: { backgroundColor: Colors.Greymuda },
});
