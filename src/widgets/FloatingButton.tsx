import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '../theme/Colors';
import { Icon, type GlyphName } from './Icon';

type Props = {
  iconName: GlyphName;
  /** Read aloud: the button shows only its icon. */
  accessibilityLabel: string;
  onPress: () => void;
  backgroundColor?: string;
  testID?: string;
};

/** A circular button floating at the bottom right of the screen, above its content. */
export function FloatingButton({ iconName, accessibilityLabel, onPress, backgroundColor = Colors.Hijau, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={[styles.tombol, { backgroundColor }]}
      testID={testID}
    >
      <Icon name={iconName} size={26} color={Colors.Putih} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tombol: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
