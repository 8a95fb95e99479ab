import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { memo, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { firstView } from '../platform/firstView';
import HomeScreen from '../screens/catalogue/HomeScreen';
import { Colors } from '../theme/Colors';
import { Icon, type GlyphName } from '../widgets/Icon';
import { CartTabIcon } from './CartBadge';
import { FrameTabBar } from './FrameTabBar';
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

// The frame's own bar: a change of tab redraws the two tabs it concerns (FrameTabBar).
const renderTabBar = (props: BottomTabBarProps) => <FrameTabBar {...props} />;

// Memoised: the tab screen follows its focus (above), and a screen opened over it or closed
// again changes only that, not the tabs.
const Tabs = memo(function Tabs() {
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
        sceneStyle: styles.scene,
      }}
      tabBar={renderTabBar}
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
  scene: { backgroundColor: Colors.Putih },
});
