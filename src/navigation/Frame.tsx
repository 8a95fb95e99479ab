import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { DefaultTheme, DrawerActions, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { backButton } from '../platform/backButton';
import { firstView } from '../platform/firstView';
import { Colors } from '../theme/Colors';
import { createFrameDrawer } from './FrameDrawer';
import { MainStack } from './MainStack';
import { navigation, navigationRef, type DrawerParamList, type RootParamList } from './routes';
import { SideMenu } from './screens';

const Root = createNativeStackNavigator<RootParamList>();
const Drawer = createFrameDrawer<DrawerParamList>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: Colors.Putih },
};

/**
 * The drawer's panel: the side menu, from the first time the drawer opens on (the closed panel
 * stays empty until then). Its code is fetched once the app takes input and the page is idle, so
 * that the first opening draws the menu at once.
 */
function DrawerPanel(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const [opened, setOpened] = useState(open);
  useEffect(() => firstView.whenIdle(SideMenu.preload), []);
  if (open && !opened) setOpened(true);
  return opened ? <SideMenu {...props} /> : null;
}

function SidemenuScreen() {
  return (
    <Drawer.Navigator
      initialRouteName="MenuTabScreen"
      drawerContent={(props) => <DrawerPanel {...props} />}
      width={300}
      screenOptions={{ overlayAccessibilityLabel: 'Tutup menu' }}
    >
      <Drawer.Screen name="MenuTabScreen" component={MainStack} />
    </Drawer.Navigator>
  );
}

/**
 * The back button (the browser's back in a web page) when no screen takes it: closes the drawer
 * or goes one screen back; with nothing left to go back to, the platform's own back stands.
 */
function useBackWithinFrame() {
  useEffect(
    () =>
      backButton.addHandler(() => {
        if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
        navigationRef.goBack();
        return true;
      }),
    [],
  );
}

/**
 * The frame takes input from now on. A touch the page's own first view kept while the app was
 * starting (a tab, the menu, the search button) is carried out now, once.
 */
function takeInput() {
  const tap = firstView.appReady();
  if (!tap) return;
  if (tap.kind === 'menu') navigationRef.dispatch(DrawerActions.openDrawer());
  else if (tap.kind === 'search') navigation.navigate('SearchScreen');
  else if (tap.name !== 'HomeScreen') navigation.navigate(tap.name);
}

/**
 * The navigation frame: root stack -> drawer with the side menu -> main stack. Every mount starts
 * afresh at the home tab with the drawer closed.
 */
export function Frame() {
  useBackWithinFrame();
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      documentTitle={{ formatter: () => 'Wastra Jelita' }}
      onReady={takeInput}
    >
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="SidemenuScreen" component={SidemenuScreen} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
