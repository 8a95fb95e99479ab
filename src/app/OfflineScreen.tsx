import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { firstView } from '../platform/firstView';
import { Colors } from '../theme/Colors';
import { Styles } from '../theme/Styles';

/** Fills the screen while there is no connection; it goes away by itself when one returns. */
export function OfflineScreen() {
  // Nothing of the page's first view may stand over this text.
  useEffect(() => firstView.reveal(), []);
  return (
    <View style={styles.page}>
      <Text style={[Styles.fontprimary16, styles.text]}>Ooppss...periksa koneksi internet anda!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.Putih, padding: 20 },
  text: { color: Colors.Hitam, textAlign: 'center' },
});

