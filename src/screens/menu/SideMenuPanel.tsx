/*
 * Draws the side menu's content from UserStore and turns touches into route changes. The observer
 * wrapper redraws the panel when the login or the user changes, and `islogin` decides between the
 * head with the customer's entries and the single login entry. Presses go to one SideMenuState,
 * which is given the drawer and a callback that opens a route. The entries are plain tables, so
 * their order there is their order on screen.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigation, type MainRouteName } from '../../navigation/routes';
import { UserStore } from '../../stores/UserStore';
import { Colors } from '../../theme/Colors';
import { Palettes } from '../../theme/Palettes';
import { Styles } from '../../theme/Styles';
import { DividerRow } from '../../widgets/DividerRow';
import { FotoUser } from '../../widgets/Gambar';
import { Icon, type GlyphName } from '../../widgets/Icon';
import { useScreenState } from '../../widgets/kit/screenState';
import { SideMenuState } from './SideMenuState';

/**
 * `route` is typed by the navigator's route names, so an entry for an unknown screen does not
 * compile. It also serves as the React key, so a route may appear only once within a list.
 */
type Entry = { label: string; glyph: GlyphName; route: MainRouteName };

const MENU_USER: readonly Entry[] = [
  { label: 'Alamat Kirim', glyph: 'truck', route: 'AlamatScreen' },
  { label: 'Konfirmasi Order', glyph: 'playlist-check', route: 'ListConfirmScreen' },
  { label: 'Histori Order', glyph: 'history', route: 'HistoriScreen' },
];

/**
 * Kept out of MENU_UMUM because it appears only while nobody is logged in, as the first entry
 * under the same heading.
 */
const LOGIN: Entry = { label: 'Login', glyph: 'security-account', route: 'LoginScreen' };

const MENU_UMUM: readonly Entry[] = [
  { label: 'Lokasi', glyph: 'map-marker', route: 'LokasiScreen' },
  { label: 'Scan Code', glyph: 'qrcode', route: 'BarcodeScanScreen' },
  { label: 'Kebijakan', glyph: 'certificate', route: 'KebijakanScreen' },
];

/** One entry: its icon, and its label, which alone responds to a touch. */
function MenuEntry({ entry, onOpen }: { entry: Entry; onOpen: (route: MainRouteName) => void }) {
  // The label's flex of 1 stretches its touch area over the rest of the row, so a press far to the
  // right of the text still counts.
  return (
    <View style={[styles.entry, Styles.noborder]}>
      <Icon name={entry.glyph} size={25} color={Palettes.birucoklatmuda.w1} style={styles.entryIcon} />
      <Pressable accessibilityRole="button" onPress={() => onOpen(entry.route)} style={styles.entryLabel}>
        <Text style={[Styles.fontprimary14, styles.entryText]}>{entry.label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * What the drawer shows: who is logged in (photo, name, "Logout"), the customer's own screens or
 * the login, the general screens, and the version. It draws from `UserStore` and follows its
 * changes.
 */
function SideMenuPanel({ navigation: drawer }: Pick<DrawerContentComponentProps, 'navigation'>) {
  // The drawer sits beside the main stack, not in it: it opens routes through the frame's handle.
  // An entry whose screen is in the stack already returns to it rather than opening a second copy.
  const state = useScreenState(() => new SideMenuState(drawer, (route) => navigation.bringToFront(route)));
  // The store is read during render, inside the observer, and that is what ties the panel to later
  // changes. A value read once outside the component would go stale.
  const { islogin } = UserStore;
  // The flag and the record are separate values, and the record may lack a name or photo, so each
  // field is read with a fallback below.
  const user = UserStore.user;
  // Taken off its object and passed on as a bare function, as `state.logout` is further down. Both
  // must therefore work without being called on `state`.
  const { linkSideMenu } = state;

  return (
    <View style={styles.panel}>
      {islogin ? (
        <View style={styles.head} testID="side-menu-head">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Profil"
            onPress={() => linkSideMenu('ProfilScreen')}
          >
            <FotoUser uri={user?.foto ?? ''} size={80} bulat testID="side-menu-foto" />
          </Pressable>
          <View style={styles.headTexts}>
            <Pressable accessibilityRole="button" onPress={() => linkSideMenu('ProfilScreen')}>
              <Text style={[Styles.fontprimary16, styles.nama]} numberOfLines={2}>
                {user?.nama ?? ''}
              </Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={state.logout} style={styles.logout}>
              <Text style={[Styles.fontprimary14, styles.logoutText]}>Logout</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
      <View style={styles.menu}>
        <ScrollView>
          {islogin ? (
            <>
              <DividerRow label="Menu User" />
              {MENU_USER.map((entry) => (
                <MenuEntry key={entry.route} entry={entry} onOpen={linkSideMenu} />
              ))}
            </>
          ) : null}
          <DividerRow label="Menu Umum" />
          {islogin ? null : <MenuEntry entry={LOGIN} onOpen={linkSideMenu} />}
          {MENU_UMUM.map((entry) => (
            <MenuEntry key={entry.route} entry={entry} onOpen={linkSideMenu} />
          ))}
        </ScrollView>
        <View style={styles.versi}>
          <Text style={[Styles.fontprimary12, styles.versiText]}>v 1.0.0 beta</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The wrapper is needed only here: MenuEntry gets what it shows through props and reads nothing
 * from the store.
 */
export default observer(SideMenuPanel);

/**
 * With flex 1 for the head and 3 for the menu, the head takes a quarter of the height; logged out
 * there is no head and the menu fills the panel. The version row has a fixed height of 40 outside
 * the ScrollView, so it stays at the bottom while entries scroll. The icon's width of 30 keeps the
 * labels aligned.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.Putih },
  head: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: Palettes.birucoklatmuda.w1,
  },
  headTexts: { flex: 1, marginLeft: 15 },
  nama: { color: Colors.Kuning },
  logout: { marginTop: 6, alignSelf: 'flex-start' },
  logoutText: { color: Colors.Putih },
  menu: { flex: 3, backgroundColor: Colors.Putih },
  entry: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  entryIcon: { width: 30 },
  entryLabel: { flex: 1, paddingVertical: 12, paddingHorizontal: 10 },
  entryText: { color: Colors.Hitam },
  versi: { height: 40, alignItems: 'center', justifyContent: 'center' },
  versiText: { color: Palettes.birucoklatmuda.w1 },
});
