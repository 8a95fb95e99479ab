/*
 * Mounts the real frame and checks which routes the main stack holds after a starting link, a
 * login or a tapped notification. Screens, platform modules and the session restore are replaced,
 * while the navigation, the route helpers and the user store stay real. The replacements read
 * shared `mock…` objects, so a test steers them by setting the link, answering the restore or
 * calling the push handler. `startWith` draws the frame and `mainStack` reads the outcome through
 * `navigationRef`.
 */
import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserStore } from '../stores/UserStore';
import { Frame } from './Frame';
import { navigationRef } from './routes';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: () => Promise.resolve() }));
jest.mock('../platform/backButton', () => ({ backButton: { addHandler: () => () => undefined, addFrameStep: () => () => undefined } }));
// Callbacks given to `whenIdle` and `whenNextIdle` are dropped, so work put off until idle never
// runs in these tests.
jest.mock('../platform/firstView', () => ({
  firstView: { takeEarlyAnswer: () => null, reveal: () => undefined, whenIdle: () => undefined, whenNextIdle: () => undefined, appReady: () => null, tapSoFar: () => null },
}));

// The link the phone started the app with.
const mockStart: { url: string | null } = { url: null };
// The link is read when `take` is called, not when the mock is made, so each test can set its own
// before drawing.
jest.mock('../platform/startLink', () => ({ startLink: { take: () => Promise.resolve(mockStart.url) } }));

const mockPush: { open: ((barcode: string) => void)[] } = { open: [] };
jest.mock('../platform/push', () => ({
  push: {
    // Keeps the handler so that a test can play a tap, and hands back a function that removes it;
    // the count of one handler below depends on earlier frames having unsubscribed.
    onOpenProduct(handler: (barcode: string) => void) {
      mockPush.open.push(handler);
      return () => mockPush.open.splice(mockPush.open.indexOf(handler), 1);
    },
  },
}));

// The start-up's session restore, answered when a test says so.
const mockRestore: { answer: () => void; promise: Promise<void> } = { answer: () => undefined, promise: Promise.resolve() };
// Looks the promise up at each call, because `beforeEach` puts a new one in place for every test.
jest.mock('../service/login/session', () => ({ sessionRestored: () => mockRestore.promise }));

// Each screen names itself; the login logs in at a press and leaves as the real one does.
jest.mock('./screens', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const routes = jest.requireActual<typeof import('./routes')>('./routes');
  const { UserStore: users } = jest.requireActual<typeof import('../stores/UserStore')>('../stores/UserStore');
  const names = [
    'KatalogScreen', 'DetailBarangScreen', 'SearchScreen', 'BarcodeScanScreen', 'NotifikasiScreen', 'FeedbackScreen',
    'KebijakanScreen', 'TidakDitemukanScreen', 'SideMenu', 'RegistrasiScreen', 'ProfilScreen', 'FormProfilScreen',
    'FormUploadScreen', 'DemoScreen', 'AlamatScreen', 'FormAlamatScreen', 'CartScreen', 'LokasiScreen', 'CheckoutScreen',
    'ListConfirmScreen', 'ConfirmScreen', 'InvoiceScreen', 'HistoriScreen', 'DetailOrderScreen',
  ];
  // The text `isi <name>` shows which screen is really drawn, as opposed to merely being in the
  // stack. `preload` stands in for the method lazy screens carry.
  const named = (name: string) => Object.assign(() => <Text>{`isi ${name}`}</Text>, { preload: () => undefined });
  function LoginScreen({ navigation }: { navigation: Parameters<typeof routes.leaveLogin>[0] }) {
    return (
      <Pressable
        onPress={() => {
          // The login is set before leaving, so the screen that `leaveLogin` opens mounts with the
          // customer already logged in. The real `leaveLogin` is used because it holds the route
          // remembered by `openAfterLogin`.
          users.setlogin(true);
          routes.leaveLogin(navigation);
        }}
      >
        <Text>isi LoginScreen</Text>
      </Pressable>
    );
  }
  return { ...Object.fromEntries(names.map((name) => [name, named(name)])), LoginScreen };
});
jest.mock('../screens/catalogue/HomeScreen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <Text>isi HomeScreen</Text> };
});
jest.mock('@react-navigation/elements', () => ({
  ...jest.requireActual('@react-navigation/elements'),
  useFrameSize: <T,>(selector: (frame: { width: number; height: number }) => T) => selector({ width: 360, height: 640 }),
}));

/**
 * Without initial metrics the provider waits for a native measurement before it draws its
 * children, and none arrives in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The main stack's routes, bottom first, with their parameters. */
function mainStack() {
  const root = navigationRef.getRootState() as NavigationState;
  const stack = (root.routes[0]!.state as NavigationState).routes[0]!.state as NavigationState;
  // Parameters are left out when a route has none, so a plain screen compares as
  // `['MenuTabScreen']`.
  return stack.routes.slice(0, stack.index + 1).map(({ name, params }) => (params ? [name, params] : [name]));
}

async function startWith(url: string | null) {
  mockStart.url = url;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Frame />
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // An empty async `act` lets promises that have already resolved, such as the starting link's,
  // run their callbacks before the test goes on.
  await act(async () => undefined);
}

beforeEach(() => {
  let answer: () => void = () => undefined;
  // A promise still pending for each test: the restore counts as unanswered until
  // `mockRestore.answer()` is called. The executor runs at once, so `answer` is the real resolver
  // by the time it is stored.
  mockRestore.promise = new Promise<void>((resolve) => {
    answer = resolve;
  });
  mockRestore.answer = answer;
  // The store outlives a test, so a login made in one would carry over to the next.
  act(() => UserStore.setlogin(false));
});

test.each([
  ['wastrajelita://produk/8997024001001', [['MenuTabScreen'], ['DetailBarangScreen', { barcode: '8997024001001' }]]],
  ['http://127.0.0.1:8081/kebijakan', [['MenuTabScreen'], ['KebijakanScreen']]],
  ['wastrajelita://tidak/ada', [['MenuTabScreen'], ['TidakDitemukanScreen']]],
  ['https://elsewhere.example/produk/B01', [['MenuTabScreen']]],
])('the starting link %s opens its screen over the tab screen', async (url, stack) => {
  await startWith(url);
  await waitFor(() => expect(mainStack()).toEqual(stack));
});

test('a login-only screen from a link waits for the session restore, then gives way to the login, which opens it', async () => {
  await startWith('wastrajelita://histori');
  await waitFor(() => expect(mainStack()).toEqual([['MenuTabScreen'], ['HistoriScreen']]));
  // Nothing of the screen (its requests) before the restore has answered.
  expect(screen.queryByText('isi HistoriScreen')).toBeNull();
  await act(async () => mockRestore.answer());
  // The login replaces HistoriScreen instead of covering it, so going back from the login leads to
  // the tabs.
  expect(mainStack()).toEqual([['MenuTabScreen'], ['LoginScreen']]);
  await act(async () => fireEvent.press(await screen.findByText('isi LoginScreen')));
  expect(mainStack()).toEqual([['MenuTabScreen'], ['HistoriScreen']]);
  expect(await screen.findByText('isi HistoriScreen')).toBeTruthy();
});

test('a login-only screen from a link opens once the restore finds the customer logged in', async () => {
  await startWith('wastrajelita://order/WJ-1');
  await act(async () => {
    // `loginFirst` looks at `UserStore.islogin` when the restore's promise resolves, so the login
    // has to be in place by then.
    UserStore.setlogin(true);
    mockRestore.answer();
  });
  expect(mainStack()).toEqual([['MenuTabScreen'], ['DetailOrderScreen', { nopo: 'WJ-1' }]]);
  expect(await screen.findByText('isi DetailOrderScreen')).toBeTruthy();
});

test('a tapped notification opens its product; another product opens anew, the same one is not doubled', async () => {
  await startWith(null);
  expect(mockPush.open).toHaveLength(1);
  // Each tap gets its own `act`, so the stack has settled before the next one is compared with it.
  // Three taps, B01, B02 and B02, leave two product screens.
  for (const barcode of ['B01', 'B02', 'B02']) await act(async () => mockPush.open[0]!(barcode));
  expect(mainStack()).toEqual([
    ['MenuTabScreen'],
    ['DetailBarangScreen', { barcode: 'B01' }],
    ['DetailBarangScreen', { barcode: 'B02' }],
  ]);
});
