import { startTransition, useEffect, useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { fontLoader } from '../platform/fonts/loader';

/**
 * Material Design Icons (the MaterialCommunityIcons font of @expo/vector-icons) with only the
 * glyphs the app draws: the full glyph map stays out of the JavaScript bundle, and the font is
 * cut to these glyphs (6 KB instead of 1.3 MB). Code points are those of the font's own map.
 * To add a glyph: add its entry here, then run `node scripts/make-icon-font.mjs`
 * (Icon.test.tsx checks both).
 */
const glyphs = {
  account: 0xf0004,
  'account-circle': 0xf0009,
  'account-edit': 0xf06bc,
  'arrow-left': 0xf004d,
  bell: 0xf009a,
  camera: 0xf0100,
  car: 0xf010b,
  cart: 0xf0110,
  'cart-plus': 0xf0112,
  cellphone: 0xf011c,
  certificate: 0xf0124,
  check: 0xf012c,
  'chevron-left': 0xf0141,
  'chevron-right': 0xf0142,
  close: 0xf0156,
  delete: 0xf01b4,
  dialpad: 0xf061c,
  email: 0xf01ee,
  eye: 0xf0208,
  'eye-off': 0xf0209,
  facebook: 0xf020c,
  'filter-variant': 0xf0236,
  'google-plus': 0xf02bd,
  heart: 0xf02d1,
  'heart-outline': 0xf02d5,
  history: 0xf02da,
  'home-circle': 0xf07d2,
  image: 0xf02e9,
  information: 0xf02fc,
  lock: 0xf033e,
  'login-variant': 0xf05fc,
  logout: 0xf0343,
  magnify: 0xf0349,
  'map-marker': 0xf034e,
  'map-marker-radius': 0xf0352,
  menu: 0xf035c,
  'message-bulleted': 0xf06a2,
  minus: 0xf0374,
  pencil: 0xf03eb,
  'phone-classic': 0xf0602,
  'playlist-check': 0xf05c7,
  plus: 0xf0415,
  qrcode: 0xf0432,
  'radiobox-blank': 0xf043d,
  'radiobox-marked': 0xf043e,
  'share-variant': 0xf0497,
  'shield-account': 0xf088f,
  sort: 0xf04ba,
  star: 0xf04ce,
  'star-half-full': 0xf04d0,
  'star-outline': 0xf04d2,
  store: 0xf04dc,
  truck: 0xf053d,
} as const;

/**
 * Names the screens use that the font does not have, drawn with the nearest glyph.
 * ("arrow-back" is a Material Icons name; the community set calls it "arrow-left".)
 */
export const SUBSTITUTES = {
  'security-account': 'shield-account',
  'google-plus-box': 'google-plus',
  'arrow-back': 'arrow-left',
} as const satisfies Record<string, keyof typeof glyphs>;

export type GlyphName = keyof typeof glyphs | keyof typeof SUBSTITUTES;

export const glyphMap: Readonly<Record<GlyphName, number>> = {
  ...glyphs,
  ...Object.fromEntries(
    Object.entries(SUBSTITUTES).map(([name, nearest]) => [name, glyphs[nearest]]),
  ),
} as Record<GlyphName, number>;

// A family name of its own: the cut font must not stand in for the full one.
const FAMILY = 'wastra-icons';
const fontSource = { [FAMILY]: { uri: require('../assets/fonts/wastra-icons.ttf') } };

/**
 * Whether the icon font is ready; loads it on first use. Until then an icon draws nothing (a
 * phone would draw a glyph of a missing family as a box). Drawn as @expo/vector-icons draws
 * it, without its button and image helpers, which the first view's bundle would carry.
 */
function useIconFont(): boolean {
  const [loaded, setLoaded] = useState(() => fontLoader.isLoaded(FAMILY));
  useEffect(() => {
    if (loaded) return undefined;
    let mounted = true;
    fontLoader.load(fontSource).then(
      () => {
        // Every glyph on the screen is drawn anew: in slices, between the browser's own work.
        if (mounted) startTransition(() => setLoaded(true));
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [loaded]);
  return loaded;
}

type GlyphStyle = {
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

export type IconProps = GlyphStyle & { name: GlyphName };

/** A decorative glyph; a touchable around it carries the accessible name. */
export function Icon({ name, ...look }: IconProps) {
  return glyphText(useIconFont() ? glyph(name) : null, look);
}

export type GlyphRowProps = GlyphStyle & { names: readonly GlyphName[] };

/**
 * Decorative glyphs side by side (a rating's stars), drawn as one text: one view for the row
 * instead of one for each glyph.
 */
export function GlyphRow({ names, ...look }: GlyphRowProps) {
  return glyphText(useIconFont() ? names.map(glyph).join('') : null, look);
}

function glyph(name: GlyphName): string {
  return String.fromCodePoint(glyphMap[name]);
}

function glyphText(text: string | null, { size = 24, color, style }: GlyphStyle) {
  return (
    <Text
      style={[{ fontSize: size, color }, style, styles.glyph]}
      allowFontScaling={false}
      selectable={false}
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ glyph: { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' } });
