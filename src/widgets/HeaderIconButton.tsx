import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '../theme/Colors';
import { Icon, type GlyphName } from './Icon';

/** A white glyph button of the header bar, named for assistive technology by `label`. */
export function HeaderIconButton({ glyph, label, onPress }: { glyph: GlyphName; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onPress} style={styles.button}>
      <Icon name={glyph} size={26} color={Colors.Putih} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 2 },
});
