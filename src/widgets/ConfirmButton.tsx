import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../theme/Colors';
import { askConfirmation } from './askConfirmation';
import { Icon, type GlyphName } from './Icon';

export type ConfirmButtonProps = {
  label?: string;
  title: string;
  pesan: string;
  /** Called with true after "OK", with false after "Batal". */
  onPress: (ok: boolean) => void;
  iconName?: GlyphName;
  iconSize?: number;
  colorIcon?: string;
  cssButton?: StyleProp<ViewStyle>;
  cssIcon?: StyleProp<TextStyle>;
  cssLabel?: StyleProp<TextStyle>;
  /** Names the action when there is no label (an icon-only button), e.g. "Hapus". */
  accessibilityLabel?: string;
  testID?: string;
};

/** A button that asks first: "Batal" / "OK" in a confirmation that only its buttons close. */
export function ConfirmButton({
  label = '',
  title,
  pesan,
  onPress,
  iconName,
  iconSize = 20,
  colorIcon = Colors.Hitam,
  cssButton,
  cssIcon,
  cssLabel,
  accessibilityLabel,
  testID,
}: ConfirmButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel || label || title}
      onPress={() => askConfirmation(title, pesan, onPress)}
      style={[styles.button, cssButton]}
      testID={testID}
    >
      {iconName ? <Icon name={iconName} size={iconSize} color={colorIcon} style={cssIcon} /> : null}
      {label ? <Text style={cssLabel}>{label}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
});
