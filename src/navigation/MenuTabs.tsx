import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CONSTANTS } from '../app/constants';
import HomeScreen from '../screens/catalogue/HomeScreen';
import { Colors } from '../theme/Colors';
import { Palettes } from '../theme/Palettes';
import { Styles } from '../theme/Styles';
import { Icon } from '../widgets/Icon';
import { CartTabIcon } from './CartBadge';
import type { TabParamList } from './routes';
import { CartScreen, KatalogScreen, NotifikasiScreen } from './screens';

const Tab = createBottomTabNavigator<TabParamList>();

/** The tab screen: the first route of the main stack, with the four bottom tabs. */
export function MenuTabs() {
  // The bar keeps its own height above the phone's gesture area, which it pads itself.
  const { bottom } = useSafeAreaInsets();
  return (
    <Tab.Navigator
      initialRouteName="HomeScreen"
      screenOptions={{
        headerShown: false,
        animation: 'none',
        tabBarActiveTintColor: Colors.Hijau,
        tabBarInactiveTintColor: Palettes.birucoklatmuda.w3,
        tabBarStyle: [styles.bar, { height: CONSTANTS.HEIGHTTABBAR + bottom }],
        tabBarLabelStyle: styles.label,
        sceneStyle: styles.scene,
      }}
    >
      <Tab.Screen
        name="HomeScreen"
        component={HomeScreen}
        options={{
          tabBarLabel: 'BERANDA',
          tabBarIcon: ({ color }) => <Icon name="home-circle" size={25} color={color} />,
        }}
      />
      <Tab.Screen
        name="KatalogScreen"
        component={KatalogScreen}
        options={{
          tabBarLabel: 'KATALOG',
          tabBarIcon: ({ color }) => <Icon name="dialpad" size={25} color={color} />,
        }}
      />
      <Tab.Screen
        name="CartScreen"
        component={CartScreen}
        options={{
          tabBarLabel: 'KERANJANG',
          tabBarIcon: ({ color }) => <CartTabIcon color={color} />,
        }}
      />
      <Tab.Screen
        name="NotifikasiScreen"
        component={NotifikasiScreen}
        options={{
          tabBarLabel: 'NOTIFIKASI',
          tabBarIcon: ({ color }) => <Icon name="message-bulleted" size={25} color={color} />,
        }}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.Putih },
  label: { ...Styles.fontprimarybold, fontSize: 9 },
  scene: { backgroundColor: Colors.Putih },
});
