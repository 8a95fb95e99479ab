/*
 * Wraps IconLabelButton in a coloured bar, passing on the props it does not use itself.
 */
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Colors } from '../theme/Colors';
import type { GlyphName } from './Icon';
import { IconLabelButton } from './IconLabelButton';

export type FooterButtonProps = {
  backgroundColor?: string;
  loading?: boolean;
  label: string;
  cssLabel?: StyleProp<TextStyle>;
  iconName?: GlyphName;
  iconColor?: string;
  /**
   * Left undefined, this falls to IconLabelButton's own default of 20.
   */
  iconSize?: number;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
};

/** A footer bar across the bottom of the screen holding one IconLabelButton that fills it. */
export function FooterButton({ backgroundColor = Colors.Hijau, ...button }: FooterButtonProps) {
  // The colour goes to both views: IconLabelButton has a background of its own, which would
  // otherwise cover the bar's.
  return (
    <View style={[styles.footer, { backgroundColor }]}>
      <IconLabelButton {...button} cssButton={[styles.button, { backgroundColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignSelf: 'stretch', minHeight: 50, justifyContent: 'center' },
  button: { flex: 1, minHeight: 50 },
});
