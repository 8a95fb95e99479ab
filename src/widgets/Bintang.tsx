import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../theme/Colors';
import { GlyphRow, type GlyphName } from './Icon';

type Props = {
  /** Stars shown, out of five; halves are drawn as half stars. */
  nilai: number;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** A read-only five-star rating, read aloud as its number of stars. */
export const Bintang = memo(function Bintang({ nilai, size = 14, color = Colors.Kuning, style }: Props) {
  const bintang = [0, 1, 2, 3, 4].map((i): GlyphName => {
    const isi = nilai - i;
    return isi >= 1 ? 'star' : isi >= 0.5 ? 'star-half-full' : 'star-outline';
  });
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${nilai} bintang`}
      style={[{ flexDirection: 'row' }, style]}
    >
      <GlyphRow names={bintang} size={size} color={color} />
    </View>
  );
});
