import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/Colors';

// The panel's own code comes when the drawer is first opened: the drawer is drawn (closed) with
// the first view, which must not carry what only an open drawer shows.
const SideMenuPanel = lazy(() => import('./SideMenuPanel'));

/** The drawer's panel (the side menu). */
export default function SideMenu({ navigation }: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  // Once opened, the panel stays drawn.
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return (
    <View style={styles.panel} testID="side-menu">
      {opened ? (
        <Suspense fallback={null}>
          <SideMenuPanel navigation={navigation} />
        </Suspense>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.Putih },
});
