import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { memo, useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CONSTANTS } from '../config/constants';
import { firstView } from '../platform/firstView';
import HomeScreen from '../screens/catalogue/HomeScreen';
import { Colors } from '../theme/Colors';
import { Palettes } from '../theme/Palettes';
import { Styles } from '../theme/Styles';
import { Icon, type GlyphName } from '../widgets/Icon';
import { CartTabIcon } from './CartBadge';
import { tabListeners } from './firstScreen';
import type { TabParamList } from './routes';
import { ScreenFallback } from './lazyScreen';
import { CartScreen, DetailBarangScreen, KatalogScreen, NotifikasiScreen } from './screens';

const Tab = createBottomTabNavigator<TabParamList>();

type TabIcon = (props: { color: string }) => ReactNode;

function glyph(name: GlyphName): TabIcon {
  return function TabGlyph({ color }) {
    return <Icon name={name} size={25} color={color} />;
  };
}

/**
 * A tab's button: a plain press, without the library's fade on touch, so that a tab changes at
 * once. The button keeps the tab role and the selected state the bar gives it.
 */
function TabButton({ children, style, onPress, onLongPress, testID, href: _href, ...accessibility }: BottomTabBarButtonProps) {
  return (
    <Pressable
      role={accessibility.role}
      aria-label={accessibility['aria-label']}
      aria-selected={accessibility['aria-selected']}
      onPress={onPress}
      onLongPress={onLongPress}
      testID={testID}
      style={style}
    >
      {children}
    </Pressable>
  );
}

function tab(label: string, icon: TabIcon): BottomTabNavigationOptions {
  return { tabBarLabel: label, tabBarIcon: icon };
}

/**
 * The tab screen: the first route of the main stack, with the four bottom tabs. Below a screen
 * opened from an address it is drawn once it first comes to the front: the product of a shared
 * link does not wait behind the home tab's lists and pictures.
 */
export function MenuTabs() {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown ? <Tabs /> : <ScreenFallback />;
}

const SHOWN_AT_ONCE = { show: { animation: 'timing', config: { duration: 0 } } } as const;

// Memoised: the tab screen follows its focus (above), and a screen opened over it or closed
// again changes only that, not the tabs.
const Tabs = memo(function Tabs() {
  // The bar keeps its own height above the phone's gesture area, which it pads itself.
  const { bottom } = useSafeAreaInsets();
  // The frame's own count of the tabs shown (a function for `useState` to call once).
  const [screenListeners] = useState(tabListeners);
  // The catalogue, the likeliest screen after the home tab, and a product's screen, which the home
  // tab's strip and the catalogue open, have their code loaded once the page is idle again after
  // the start (on a phone too, not in the start's own work): their first press draws them without
  // waiting for the code.
  useEffect(() => {
    firstView.whenNextIdle(KatalogScreen.preload);
    firstView.whenNextIdle(DetailBarangScreen.preload);
  }, []);
  return (
    <Tab.Navigator
      initialRouteName="HomeScreen"
      screenListeners={screenListeners}
      screenOptions={{
        headerShown: false,
        animation: 'none',
        // The icon stands above its label at every window width (wide windows would put it beside).
        tabBarLabelPosition: 'below-icon',
        tabBarButton: TabButton,
        tabBarActiveTintColor: Colors.Hijau,
        tabBarInactiveTintColor: Palettes.birucoklatmuda.w3,
        tabBarStyle: [styles.bar, { height: CONSTANTS.HEIGHTTABBAR + bottom }],
        tabBarLabelStyle: styles.label,
        sceneStyle: styles.scene,
        // The bar never hides (not for the keyboard either), so its show animation only ever runs
        // as it mounts, from shown to shown; in a browser that was a redraw of the bar per frame
        // for a quarter of a second of the start.
        tabBarVisibilityAnimationConfig: SHOWN_AT_ONCE,
      }}
    >
      <Tab.Screen name="HomeScreen" component={HomeScreen} options={tab('BERANDA', glyph('home-circle'))} />
      <Tab.Screen name="KatalogScreen" component={KatalogScreen} options={tab('KATALOG', glyph('dialpad'))} />
      <Tab.Screen name="CartScreen" component={CartScreen} options={tab('KERANJANG', CartTabIcon)} />
      <Tab.Screen
        name="NotifikasiScreen"
        component={NotifikasiScreen}
        options={tab('NOTIFIKASI', glyph('message-bulleted'))}
      />
    </Tab.Navigator>
  );
});

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.Putih },
  label: { ...Styles.fontprimarybold, fontSize: 9 },
  scene: { backgroundColor: Colors.Putih },
});
