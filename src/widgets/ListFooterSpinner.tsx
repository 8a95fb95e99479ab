import { ActivityIndicator, StyleSheet } from 'react-native';

import { Colors } from '../theme/Colors';

/** The spinner under a list while its next page (or its first) is on the way; nothing otherwise. */
export function ListFooterSpinner({ loading }: { loading: boolean }) {
  return loading ? <ActivityIndicator size="large" color={Colors.Hijau} style={styles.footer} accessibilityLabel="Memuat" /> : null;
}

const styles = StyleSheet.create({
  footer: { marginVertical: 15 },
});
