import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../theme/Colors';
import { Styles } from '../theme/Styles';

type Props = {
  /** The row's text ("KONFIRMASI ORDER", "ALAMAT KIRIM", a numbered product name). */
  label: string;
  /** What stands at the right end, if anything (an amount). */
  right?: ReactNode;
  centred?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A divider row of a list: a light grey band with a bold text, heading the rows below it. */
export function DividerRow({ label, right, centred = false, style }: Props) {
  return (
    <View style={[styles.row, centred ? styles.centred : null, style]} accessibilityRole="header">
      <Text style={[Styles.fontprimarybold14, styles.label]}>{label}</Text>
      {right ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: Colors.Greymuda,
  },
  centred: { justifyContent: 'center' },
  label: { color: Colors.Hitam, flexShrink: 1 },
});
