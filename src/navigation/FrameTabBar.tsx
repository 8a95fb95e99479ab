import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { CommonActions, DefaultTheme, type ParamListBase, type TabNavigationState } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CONSTANTS } from '../config/constants';
import { Colors } from '../theme/Colors';
import { Palettes } from '../theme/Palettes';
import { Styles } from '../theme/Styles';

type ItemProps = {
  routeKey: string;
  routeName: string;
  params: object | undefined;
  navigatorKey: string;
  navigation: BottomTabBarProps['navigation'];
  focused: boolean;
  label: string;
  icon: BottomTabNavigationOptions['tabBarIcon'];
};

const ICON_SIZE = 25;

/**
 * One tab: its icon above its label, green when it is the tab shown. Memoised on plain values, so
 * a change of tab redraws the two tabs it concerns and not the others.
 */
const TabItem = memo(function TabItem({ routeKey, routeName, params, navigatorKey, navigation, focused, label, icon }: ItemProps) {
  const color = focused ? Colors.Hijau : Palettes.birucoklatmuda.w3;
  // As the navigator's own bar does: the press is told to the tab's listeners first, which may
  // keep the tab from opening; a press on the tab shown opens nothing.
  const onPress = () => {
    const event = navigation.emit({ type: 'tabPress', target: routeKey, canPreventDefault: true });
    if (!focused && !event.defaultPrevented) {
      navigation.dispatch({ ...CommonActions.navigate(routeName, params), target: navigatorKey });
    }
  };
  return (
    <View style={styles.item}>
      <Pressable role="tab" aria-selected={focused} onPress={onPress} style={styles.tab}>
        <View style={styles.icon}>{icon?.({ focused, color, size: ICON_SIZE })}</View>
        <Text numberOfLines={1} style={[styles.label, { color }]}>
          {label}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * The frame's tab bar: the four tabs, each icon above its label, in the places and sizes of the
 * navigator's own bar (which the page's first view draws too, before the app), its height above
 * the phone's gesture area, which it pads. The navigator's bar draws every tab again on every
 * change of tab (its tabs' memo is defeated by new descriptors and a new animated position each
 * time), each icon twice for a fade the frame does not use and a badge per tab it does not show.
 */
export function FrameTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const shown = state as TabNavigationState<ParamListBase>;
  const size = { height: CONSTANTS.HEIGHTTABBAR + insets.bottom, paddingBottom: insets.bottom, paddingHorizontal: Math.max(insets.left, insets.right) };
  return (
    <View style={[styles.bar, size]} testID="tab-bar">
      <View role="tablist" style={styles.content}>
        {shown.routes.map((route, index) => {
          const { options } = descriptors[route.key]!;
          const label = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);
          return (
            <TabItem
              key={route.key}
              routeKey={route.key}
              routeName={route.name}
              params={route.params}
              navigatorKey={shown.key}
              navigation={navigation}
              focused={index === shown.index}
              label={label}
              icon={options.tabBarIcon}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Colors.Putih,
    borderTopWidth: StyleSheet.hairlineWidth,
    // the frame's theme keeps React Navigation's border colour
    borderTopColor: DefaultTheme.colors.border,
    elevation: 8,
  },
  content: { flex: 1, flexDirection: 'row' },
  item: { flex: 1 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', flexDirection: 'column', padding: 5 },
  // The navigator's icon box: 31 by 28, the icon in its middle.
  icon: { width: 31, height: 28, alignItems: 'center', justifyContent: 'center' },
  label: { ...Styles.fontprimarybold, fontSize: 9, textAlign: 'center' },
});
