/*
 * Draws the side menu over the real UserStore, with route changes recorded by a spy and the
 * network and both sign-out SDKs replaced. Most tests render SideMenuPanel alone through
 * `renderMenu` and log in by changing the store inside `act`; the last one renders SideMenu under
 * a drawer status it controls. The logout tests follow a press through the request, the store, the
 * stored record, the drawer and the route, also when a step fails. Store, storage and SDK mocks
 * outlive a single test, so `beforeEach` resets them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { LoginManager } from 'react-native-fbsdk-next';
import { DrawerStatusContext } from '@react-navigation/drawer';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigation } from '../../navigation/routes';
import { configureRequests } from '../../service/request';
import { BASE, json, fakeFetch, never } from '../../../test/kit/fakeFetch';
import { UserStore } from '../../stores/UserStore';
import SideMenu from './SideMenu';
import SideMenuPanel from './SideMenuPanel';

// Reports every font as loaded, so code that asks expo-font does not wait for a real font.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Takes the web variant of the storage module instead of the one that the bare path would give
// here.
jest.mock('../../platform/secureStorage', () => jest.requireActual('../../platform/secureStorage/index.web'));

const RECORD = { idtoken: 'tok', kode: '7', nama: 'Sri Rahayu', foto: 'https://toko.example/foto/a.jpg' };

function renderMenu() {
  const drawer = { closeDrawer: jest.fn() };
  // The panel looks up `bringToFront` on the `navigation` object at each press, so a spy on that
  // object is enough and no navigator has to be mounted.
  const bringToFront = jest.spyOn(navigation, 'bringToFront').mockImplementation(() => undefined);
  // Only `closeDrawer` is supplied, hence the cast. A panel that used more of the drawer would
  // fail here.
  render(<SideMenuPanel navigation={drawer as never} />);
  return { drawer, bringToFront };
}

/** The texts of the panel in their order (the icons' glyphs left out), the photo by its name. */
const labels = () => [
  ...screen.queryAllByRole('button', { name: 'Profil' }).map(() => 'Profil'),
  ...screen.getAllByText(/^[A-Za-z]/).map((el) => el.props.children as string),
];

beforeEach(async () => {
  // The failure cases below make these mocks throw or reject. The reset takes that away, and
  // `signOut` is then given a resolving promise again, since a reset mock returns undefined.
  jest.mocked(LoginManager.logOut).mockReset();
  jest.mocked(GoogleSignin.signOut).mockReset().mockResolvedValue(null);
  configureRequests({ baseUrl: BASE });
  await AsyncStorage.clear();
  act(() => {
    // The login flag and the profile are set by separate calls, so both have to be put back.
    UserStore.setlogin(false);
    UserStore.setprofil('', {});
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  configureRequests({});
});

describe('SideMenu', () => {
  test('logged out: "Menu Umum" with "Login", "Lokasi", "Scan Code", "Kebijakan"; no head', () => {
    renderMenu();
    expect(screen.queryByTestId('side-menu-head')).toBeNull();
    expect(screen.queryByText('Menu User')).toBeNull();
    // The version line begins with a letter, so `labels` picks it up after the entries.
    expect(labels()).toEqual(['Menu Umum', 'Login', 'Lokasi', 'Scan Code', 'Kebijakan', 'v 1.0.0 beta']);
  });

  test('logged in: the head, "Menu User" with its three entries, then "Menu Umum" without "Login"; it follows the store', () => {
    renderMenu();
    // The panel was first drawn logged out, so the head can appear only if the panel redraws on a
    // change in the store.
    act(() => {
      UserStore.setlogin(true);
      UserStore.setprofil(String(RECORD.idtoken ?? ''), RECORD);
    });
    expect(screen.getByTestId('side-menu-head')).toBeTruthy();
    // 'Profil' is the photo's accessible name rather than a drawn text; `labels` looks it up by
    // role and puts it first.
    expect(labels()).toEqual([
      'Profil',
      'Sri Rahayu',
      'Logout',
      'Menu User',
      'Alamat Kirim',
      'Konfirmasi Order',
      'Histori Order',
      'Menu Umum',
      'Lokasi',
      'Scan Code',
      'Kebijakan',
      'v 1.0.0 beta',
    ]);
    expect(screen.getByTestId('side-menu-foto').props.source).toEqual({ uri: RECORD.foto });
    // The radius of 40 is half of the 80 by 80 picture, which makes it a circle.
    expect(screen.getByTestId('side-menu-foto').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: 80, height: 80, borderRadius: 40 })]),
    );
  });

  test('a record without a photo shows NOIMAGE in the circle', () => {
    const { CONSTANTS } = jest.requireActual<typeof import('../../config/constants')>('../../config/constants');
    renderMenu();
    act(() => {
      UserStore.setlogin(true);
      UserStore.setprofil('tok', { idtoken: 'tok', kode: '7', nama: 'Tanpa Foto' });
    });
    expect(screen.getByTestId('side-menu-foto').props.source).toEqual(CONSTANTS.NOIMAGE);
  });

  // These run logged out, the state left by `beforeEach`, which is why 'Login' can be pressed here
  // and is missing from the table of the next test.
  test.each([
    ['Lokasi', 'LokasiScreen'],
    ['Scan Code', 'BarcodeScanScreen'],
    ['Kebijakan', 'KebijakanScreen'],
    ['Login', 'LoginScreen'],
  ])('"%s" closes the drawer, then opens %s without parameters', (label, route) => {
    const { drawer, bringToFront } = renderMenu();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(drawer.closeDrawer).toHaveBeenCalledTimes(1);
    // Comparing the whole call list also shows that no second argument was passed.
    expect(bringToFront.mock.calls).toEqual([[route]]);
    // Jest numbers calls across all mocks with one counter, so the smaller number is the earlier
    // call.
    expect(drawer.closeDrawer.mock.invocationCallOrder[0]).toBeLessThan(bringToFront.mock.invocationCallOrder[0]!);
  });

  test.each([
    ['Alamat Kirim', 'AlamatScreen'],
    ['Konfirmasi Order', 'ListConfirmScreen'],
    ['Histori Order', 'HistoriScreen'],
    ['Profil', 'ProfilScreen'],
    ['Sri Rahayu', 'ProfilScreen'],
  ])('logged in, "%s" opens %s', (label, route) => {
    // Rendered and then logged in, because the entries in this table exist only while someone is
    // logged in. The photo and the name both lead to the profile.
    const { bringToFront } = renderMenu();
    act(() => {
      UserStore.setlogin(true);
      UserStore.setprofil(String(RECORD.idtoken ?? ''), RECORD);
    });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(bringToFront.mock.calls).toEqual([[route]]);
  });

  test('"Logout": the service is told once, the store resets, then the drawer closes and the login opens', async () => {
    await AsyncStorage.setItem('@datalogin', JSON.stringify(RECORD));
    const { drawer, bringToFront } = renderMenu();
    act(() => {
      UserStore.setlogin(true);
      UserStore.setprofil(String(RECORD.idtoken ?? ''), RECORD);
    });
    const { sent } = fakeFetch(json(true));
    await act(async () => {
      // Both presses land before the first logout has finished. The second must be swallowed: one
      // request, one closing of the drawer and one route are expected below.
      fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
      fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
      // Twenty promise turns and then a timer let the chain of awaits in the logout run out. The
      // count only has to exceed the length of that chain.
      for (let i = 0; i < 20; i += 1) await Promise.resolve();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(sent.map((r) => r.url)).toEqual([`${BASE}api/pelanggan/logout`]);
    expect(UserStore.islogin).toBe(false);
    expect(drawer.closeDrawer).toHaveBeenCalledTimes(1);
    expect(bringToFront.mock.calls).toEqual([['LoginScreen']]);
    expect(screen.queryByTestId('side-menu-head')).toBeNull();
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });

  // Each row sets up its fault in a function that is called inside the test, since anything set
  // while the table is built would be undone by `beforeEach`.
  test.each([
    ['the service cannot be reached', () => fakeFetch(new TypeError('fetch failed'))],
    [
      'the service never answers (until the time limit)',
      () => {
        // The limit of 20 ms falls within the 60 ms the test waits later, so the request has timed
        // out by the time the results are checked.
        configureRequests({ baseUrl: BASE, timeoutMs: 20 });
        fakeFetch(never);
      },
    ],
    [
      "Facebook's sign-out throws",
      () => {
        fakeFetch(json(true));
        // Throws at once, while Google's sign-out below returns a rejected promise. The logout has
        // to survive both kinds of failure.
        jest.mocked(LoginManager.logOut).mockImplementation(() => {
          throw new Error('fb down');
        });
      },
    ],
    [
      "Google's sign-out fails",
      () => {
        fakeFetch(json(true));
        jest.mocked(GoogleSignin.signOut).mockRejectedValue(new Error('google down'));
      },
    ],
  ])('"Logout" when %s: logged out with nothing stored, the login opens; and again after the next login', async (_, fault) => {
    const { drawer, bringToFront } = renderMenu();
    fault();
    // The second round shows that whatever blocks a double press is released again after a failed
    // logout; otherwise the next 'Logout' would do nothing.
    for (let round = 1; round <= 2; round += 1) {
      await AsyncStorage.setItem('@datalogin', JSON.stringify(RECORD));
      await AsyncStorage.setItem('@idtoken', RECORD.idtoken);
      act(() => {
        UserStore.setlogin(true);
        UserStore.setprofil(String(RECORD.idtoken ?? ''), RECORD);
      });
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
        // Only promise turns here, no wait for the 20 ms limit, so the store must already be
        // logged out while the request is still open.
        for (let i = 0; i < 20; i += 1) await Promise.resolve();
      });
      // logged out on the phone at once, whatever the service and the SDKs do
      expect(UserStore.islogin).toBe(false);
      await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
      expect([await AsyncStorage.getItem('@datalogin'), await AsyncStorage.getItem('@idtoken')]).toEqual([null, null]);
      expect(screen.queryByTestId('side-menu-head')).toBeNull();
      // The mocks are not cleared between rounds, so the counts add up: one call after the first
      // round, two after the second.
      expect(drawer.closeDrawer).toHaveBeenCalledTimes(round);
      expect(bringToFront.mock.calls).toEqual(Array(round).fill(['LoginScreen']));
    }
  });
});

describe('the drawer panel', () => {
  test('drawn before the drawer has opened, it is out of the layout; from the first opening on it is shown', () => {
    const drawer = { closeDrawer: jest.fn() } as never;
    const panel = (status: 'open' | 'closed') => (
      <DrawerStatusContext.Provider value={status}>
        <SideMenu navigation={drawer} state={{} as never} descriptors={{}} />
      </DrawerStatusContext.Provider>
    );
    // A view with display 'none' counts as hidden and is left out of queries unless asked for. The
    // role query for 'Login' below relies on that same rule.
    const display = () => StyleSheet.flatten(screen.getByTestId('side-menu', { includeHiddenElements: true }).props.style).display;
    render(panel('closed'));
    expect(display()).toBe('none');
    // drawn, but nothing of it can be reached yet
    expect(screen.getByText('Menu Umum', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    screen.rerender(panel('open'));
    expect(display()).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    // Closing does not hide the panel again: SideMenu remembers that it was opened once and drops
    // the 'none' style for good.
    screen.rerender(panel('closed'));
    expect(display()).toBeUndefined();
  });
});
