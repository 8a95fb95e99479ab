import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme/Colors';
import { Styles } from '../../theme/Styles';

/** A screen with no content of its own: its name, centred in the space it is given. */
export function InfoText({ text }: { text: string }) {
  return (
    <View style={styles.page}>
      <Text style={[Styles.fontprimary16, styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.Putih },
  text: { color: Colors.Hitam, textAlign: 'center' },
});
