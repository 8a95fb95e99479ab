import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { CONSTANTS } from '../config/constants';
import { Colors } from '../theme/Colors';

type Props = {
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
export function FotoUser({ uri, size, bulat = false, label, testID }: Props) {
  const [gagal, setGagal] = useState<string | null>(null);
  const pakai = isFotoUri(uri) && gagal !== uri;
  return (
    <Image
      source={pakai ? { uri } : CONSTANTS.NOIMAGE}
      onError={() => setGagal(uri)}
      resizeMode="cover"
      style={[styles.foto, { width: size, height: size, borderRadius: bulat ? size / 2 : 0 }]}
      accessibilityIgnoresInvertColors
      accessible={Boolean(label)}
      accessibilityRole={label ? 'image' : undefined}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  foto: { backgroundColor: Colors.Greymuda },
});
