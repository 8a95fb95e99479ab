import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/Colors';
import SideMenuPanel from './SideMenuPanel';

/**
 * The drawer's panel (the side menu). This module is a chunk of its own, loaded with the frame;
 * the panel comes in it, so that its first opening shows the menu at once instead of a white
 * panel waiting for more code. The frame may draw it before the drawer has ever opened: until
 * then it is left out of the page's layout (nothing of it can be reached, by touch, keyboard or
 * screen reader), and from the first opening on it is shown like any drawer's content.
 */
export default function SideMenu({ navigation }: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return (
    <View style={[styles.panel, opened ? null : styles.notYet]} testID="side-menu">
      <SideMenuPanel navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.Putih },
  notYet: { display: 'none' },
});
