import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/Colors';
import SideMenuPanel from './SideMenuPanel';

/**
 * The drawer's panel (the side menu). This module is a chunk of its own, loaded with the frame;
 * the panel comes in it, so that its first opening draws the menu at once instead of a white
 * panel waiting for more code. It is drawn once the drawer has first opened (a closed drawer
 * shows nothing of it) and stays drawn from then on.
 */
export default function SideMenu({ navigation }: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return (
    <View style={styles.panel} testID="side-menu">
      {opened ? <SideMenuPanel navigation={navigation} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.Putih },
});
