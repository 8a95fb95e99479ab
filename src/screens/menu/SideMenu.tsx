import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/Colors';

/** The drawer's panel; its entries come with the side menu itself. */
export default function SideMenu(_props: DrawerContentComponentProps) {
  return <View style={styles.panel} testID="side-menu" />;
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.Putih },
});
