import { DrawerActions } from '@react-navigation/native';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CONSTANTS } from '../config/constants';
import { Colors } from '../theme/Colors';
import { Palettes } from '../theme/Palettes';
import { Gambar } from '../widgets/Gambar';
import { HeaderIconButton as HeaderButton } from '../widgets/HeaderIconButton';
import { HeaderCartButton } from './CartBadge';

/** True only for a `redirect` parameter that is really true. */
function isRedirect(params: unknown): boolean {
  return typeof params === 'object' && params !== null && (params as { redirect?: unknown }).redirect === true;
}

type HeaderProps = Pick<NativeStackHeaderProps, 'navigation' | 'route'> & {
  options?: NativeStackHeaderProps['options'];
};

/**
 * The header of every route of the main stack: menu or back on the left, the logo in the middle,
 * search or the cart button on the right, all worked out from the route shown.
 */
function Header({ navigation, route, options }: HeaderProps) {
  const onTabScreen = route.name === 'MenuTabScreen';

  const left = onTabScreen ? (
    <HeaderButton glyph="menu" label="Menu" onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())} />
  ) : (
    <HeaderButton
      glyph="arrow-left"
      label="Kembali"
      onPress={() => (isRedirect(route.params) ? navigation.navigate('HomeScreen') : navigation.goBack())}
    />
  );

  let right: ReactNode = null;
  if (onTabScreen) {
    right = <HeaderButton glyph="magnify" label="Cari" onPress={() => navigation.navigate('SearchScreen')} />;
  } else if (route.name === 'DetailBarangScreen') {
    // The screen's own buttons (the product's share button) stand before the cart.
    right = (
      <View style={styles.rightRow}>
        {options?.headerRight?.({ canGoBack: true, tintColor: Colors.Putih })}
        <HeaderCartButton />
      </View>
    );
  }

  return (
    <View style={styles.bar} testID="stack-header">
      <View style={styles.side}>{left}</View>
      <View style={styles.middle}>
        <Gambar asset={CONSTANTS.LOGOJELITA} fit="contain" indicator={false} style={styles.logo} label="Wastra Jelita" />
      </View>
      <View style={[styles.side, styles.sideRight]}>{right}</View>
    </View>
  );
}

/**
 * What the header is drawn from. The stack draws every route's header again at each change of its
 * state (a screen opened or closed, a tab changed below); a header whose route kept its name,
 * parameters and own buttons is the same header.
 */
function sameHeader(before: HeaderProps, after: HeaderProps): boolean {
  return (
    before.navigation === after.navigation &&
    before.route.name === after.route.name &&
    before.route.params === after.route.params &&
    before.options?.headerRight === after.options?.headerRight
  );
}

export const StackHeader = memo(Header, sameHeader);

const styles = StyleSheet.create({
  bar: {
    height: CONSTANTS.HEIGHTNAVBAR,
    backgroundColor: Palettes.birucoklatmuda.w1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // Both sides are equally wide so that the logo stays centred whatever they hold.
  side: { width: 56, paddingLeft: 12, justifyContent: 'center' },
  sideRight: { paddingLeft: 0, paddingRight: 12, alignItems: 'flex-end' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // 45 high; "contain" keeps the logo's aspect ratio inside the full width between the sides.
  logo: { height: 45, width: '100%' },
  // Wider than its side: it reaches left, towards the logo, which leaves it room at any width.
  rightRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
});
