import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { DefaultTheme, DrawerActions, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { backButton } from '../platform/backButton';
import { firstView } from '../platform/firstView';
import { push } from '../platform/push';
import { startLink } from '../platform/startLink';
import { Colors } from '../theme/Colors';
import { createFrameDrawer } from './FrameDrawer';
import { actionForLink, frameState, linkingOptions } from './linking';
import { screensOpenOnInput } from './lazyScreen';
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
 * The drawer's panel: the side menu. Its code is fetched once the app takes input and the page is
 * idle, and the menu is drawn, closed and out of sight, in an idle period once its code is here,
 * so that the drawer's first opening only shows it. A drawer opened before then draws it at once.
 */
function DrawerPanel(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const [drawn, setDrawn] = useState(open);
  useEffect(() => firstView.whenIdle(() => SideMenu.whenLoaded(() => firstView.whenNextIdle(() => setDrawn(true)))), []);
  if (open && !drawn) setDrawn(true);
  return drawn ? <SideMenu {...props} /> : null;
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
 * The back button when no screen takes it: closes the drawer or goes one screen back; with nothing
 * left to go back to, the platform's own back stands. (A browser's back moves through the frame's
 * addresses by itself.)
 */
function useBackWithinFrame() {
  useEffect(
    () =>
      backButton.addFrameStep(() => {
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
  screensOpenOnInput();
  const shown = navigationRef.getCurrentRoute()?.name;
  // The page drew the home tab's first view only for the home tab's address; any other address
  // had the plain frame, which goes as soon as the app's screen is there.
  if (shown !== 'HomeScreen') firstView.reveal();
  if (!tap) return;
  if (tap.kind === 'menu') navigationRef.dispatch(DrawerActions.openDrawer());
  else if (tap.kind === 'search') navigation.navigate('SearchScreen');
  // A tab touched early enough is the frame's first screen already: navigating to it again would
  // only redraw the whole frame.
  else if (tap.name !== shown) navigation.navigate(tap.name);
}

/**
 * A tapped notification that names a product opens it, from the moment the frame can navigate
 * (the returned function, called once the frame is ready) until the frame goes. No React state: a
 * re-render of the frame as it becomes ready would redraw every screen of it at once.
 */
function useProductTaps() {
  const stop = useRef<(() => void) | null>(null);
  useEffect(
    () => () => {
      stop.current?.();
      stop.current = null;
    },
    [],
  );
  return () => {
    stop.current ??= push.onOpenProduct((barcode) => navigation.navigate('DetailBarangScreen', { barcode }));
  };
}

// Every screen has an address: the browser's address bar, reload and history, and the app's links
// on a phone, all through one table.
const linking = linkingOptions();

/** The link the app was started with (a phone's), opened over the home tab once. */
function openStartLink() {
  void startLink.take().then((url) => {
    const action = typeof url === 'string' ? actionForLink(url) : undefined;
    if (action && navigationRef.isReady()) navigationRef.dispatch(action);
  });
}

// The first frame of the run opens at the page's address; a fresh one (after the connection came
// back) at the home tab.
let framesBefore = 0;
const HOME = frameState('HomeScreen');

/**
 * The first frame's own first screen: the tab touched in the page's first view while the app was
 * starting opens at once, without the home tab drawn before it; otherwise the page's address.
 */
function firstState() {
  const tap = firstView.tapSoFar();
  return tap?.kind === 'tab' && tap.name !== 'HomeScreen' ? frameState(tap.name) : undefined;
}

/**
 * The navigation frame: root stack -> drawer with the side menu -> main stack. Every mount starts
 * afresh with the drawer closed, at the screen of the page's address (in a browser) or of the
 * link that opened the app, else at the home tab.
 */
export function Frame() {
  const [initialState] = useState(() => (framesBefore++ > 0 ? HOME : firstState()));
  useBackWithinFrame();
  const listenForProductTaps = useProductTaps();
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      initialState={initialState}
      documentTitle={{ formatter: () => 'Wastra Jelita' }}
      onReady={() => {
        takeInput();
        openStartLink();
        listenForProductTaps();
      }}
    >
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="SidemenuScreen" component={SidemenuScreen} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
