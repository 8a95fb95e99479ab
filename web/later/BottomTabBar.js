// React Navigation's own tab bar, which its tab navigator draws when the navigator is given none:
// the frame gives its own (src/navigation/FrameTabBar.tsx), so the library's is loaded only if it
// is ever drawn. The navigator asks for the bar's height before any bar is drawn; that is the
// library's rule as it answers in a browser: a height in the bar's style, else 49 above the inset
// of its side (its compact height is an iPhone's in landscape only).
import { StyleSheet } from 'react-native';

import { lazyPart } from './lazyPart';

export const BottomTabBar = lazyPart(() => import('later:@react-navigation/bottom-tabs/lib/module/views/BottomTabBar.js'), 'BottomTabBar');

export function getTabBarHeight({ state, descriptors, insets, style }) {
  const { tabBarPosition } = descriptors[state.routes[state.index].key].options;
  const flattened = StyleSheet.flatten(style);
  const height = flattened && 'height' in flattened ? flattened.height : undefined;
  if (typeof height === 'number') return height;
  return 49 + insets[tabBarPosition === 'top' ? 'top' : 'bottom'];
}
