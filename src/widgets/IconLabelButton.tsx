import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../theme/Colors';
import { Styles } from '../theme/Styles';
import { Icon, type GlyphName } from './Icon';

export type IconLabelButtonProps = {
  label: string;
  loading?: boolean;
  onPress?: () => void;
  iconName?: GlyphName;
  iconSize?: number;
  iconColor?: string;
  cssLabel?: StyleProp<TextStyle>;
  cssIcon?: StyleProp<TextStyle>;
  cssButton?: StyleProp<ViewStyle>;
  /** Read aloud instead of `label`; needed when the label is empty. */
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * A full-width button with an icon and a label; while `loading` a spinner takes the icon's place
 * and the label goes. It stays pressable while busy, as every action button of the app does.
 */
export function IconLabelButton({
  label,
  loading = false,
  onPress,
  iconName,
  iconSize = 20,
  iconColor = Colors.Putih,
  cssLabel,
  cssIcon,
  cssButton,
  accessibilityLabel,
  testID,
}: IconLabelButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel || label}
      accessibilityState={{ busy: loading }}
      onPress={onPress}
      style={[styles.button, cssButton]}
      testID={testID}
    >
      {loading ? (
        <ActivityIndicator color={iconColor} size={iconSize} testID="iconlabelbutton-spinner" accessibilityLabel="Memuat" />
      ) : (
        <>
          {iconName ? (
            <Icon name={iconName} size={iconSize} color={iconColor} style={[styles.icon, cssIcon]} />
          ) : null}
          <Text style={[Styles.fontprimary14, styles.label, cssLabel]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
    backgroundColor: Colors.Hijau,
    elevation: 0,
  },
  icon: { marginRight: 10 },
  label: { color: Colors.Putih },
});
