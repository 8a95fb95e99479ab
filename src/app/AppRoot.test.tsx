/*
 * Mounts the real AppRoot over replaced platform modules and checks the order of the start-up
 * steps, the clean-up on unmount and the switch between the frame and the offline text. The
 * replaced modules write their calls to one shared log, so the order of its entries is what gets
 * compared. Connectivity is driven by hand through mockNet: answer settles the first fetch, notify
 * calls the subscribed listeners. The navigation, settingStore and cartStore are the real shared
 * objects, so a test that changes them has to leave them as the next one expects.
 */
import { act, render, screen } from '@testing-library/react-native';

import { navigation, navigationRef } from '../navigation/routes';
import { cartStore } from '../stores/CartStore';
import AppRoot from './AppRoot';
import { CONSTANTS } from '../config/constants';
import { settingStore } from './SettingStore';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outside
 * variables only when the name starts with "mock". The factories read mockLog and mockNet inside
 * functions that run during a test, when both are already initialised.
 */
const mockLog: string[] = [];
const mockNet = {
  listeners: new Set<(connected: boolean) => void>(),
  answer: null as null | ((connected: boolean) => void),
  notify(connected: boolean) {
    for (const listener of this.listeners) listener(connected);
  },
};

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
jest.mock('../platform/connectivity', () => ({
  connectivity: {
    subscribe(listener: (connected: boolean) => void) {
      mockLog.push('connectivity.subscribe');
      mockNet.listeners.add(listener);
      return () => {
        mockLog.push('connectivity.unsubscribe');
        mockNet.listeners.delete(listener);
      };
    },
    fetch() {
      mockLog.push('connectivity.fetch');
      // Stays pending until a test calls answer, so a test that never does keeps the starting
      // flag.
      return new Promise<boolean>((resolve) => (mockNet.answer = resolve));
    },
  },
}));
jest.mock('../platform/push', () => ({
  push: { initialize: (appId: string) => mockLog.push(`push.initialize ${appId}`), onOpenProduct: () => () => undefined },
}));
// The build signs in with Google's SDK here, so the start-up checks and configures it.
jest.mock('../config/settings', () => {
  const actual = jest.requireActual<typeof import('../config/settings')>('../config/settings');
  return { ...actual, settings: { ...actual.settings, LOCAL_SIGNIN_GOOGLE: false } };
});
jest.mock('../platform/signIn/google', () => ({
  googleSignIn: { available: true,
    hasPlayServices: (options: object) => {
      mockLog.push(`googleSignIn.hasPlayServices ${JSON.stringify(options)}`);
      // Never answers: the start-up must not wait for it.
      return new Promise(() => {});
    },
    configure: (options: object) => mockLog.push(`googleSignIn.configure ${JSON.stringify(options)}`),
  },
}));
jest.mock('../platform/splash', () => ({
  splash: { preventAutoHide: () => {}, hide: () => mockLog.push('splash.hide') },
}));
jest.mock('../service/login/session', () => ({
  restoreSession: () => {
    mockLog.push('restoreSession');
    // Never settles: "restoreCart" can follow it in the log only if the start-up does not await
    // it.
    return new Promise(() => {});
  },
}));
jest.mock('../screens/catalogue/HomeScreen', () => ({
  __esModule: true,
  default: function MockHome() {
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    // Logged on each render, so the exact list in the first test also fails if the home screen is
    // drawn twice before the start-up steps.
    mockLog.push('HomeScreen drawn');
    return <MockText>Beranda toko</MockText>;
  },
}));

beforeEach(() => {
  // Emptied in place, because the mocks hold this very array.
  mockLog.length = 0;
  jest.spyOn(cartStore, 'restoreCart').mockImplementation(() => {
    mockLog.push('restoreCart');
    return new Promise(() => {});
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // The flag outlives the tree. The last test ends offline, and a false left here would make the
  // next AppRoot mount with the offline text.
  act(() => settingStore.setKoneksi(true));
});

test('start-up runs its steps in order, the two restores without waiting, in a task after the first effects', async () => {
  render(<AppRoot />);
  const firstSteps = [
    'HomeScreen drawn',
    'connectivity.subscribe',
    'connectivity.fetch',
    `push.initialize ${CONSTANTS.ONESIGNAL_APP_ID}`,
    'googleSignIn.hasPlayServices {"showPlayServicesUpdateDialog":true}',
    `googleSignIn.configure {"webClientId":"${CONSTANTS.API_KEY_WEB_CLIENT}"}`,
    'splash.hide',
  ];
  expect(mockLog).toEqual(firstSteps);
  // A timer of the same delay, queued after the one in afterFirstDraw, fires after it; by then
  // both restores have been called.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(mockLog).toEqual([...firstSteps, 'restoreSession', 'restoreCart']);
});

test('the connectivity watch stops when AppRoot goes away', async () => {
  const view = render(<AppRoot />);
  await act(async () => {});
  expect(mockNet.listeners.size).toBe(1);
  view.unmount();
  expect(mockLog.at(-1)).toBe('connectivity.unsubscribe');
  expect(mockNet.listeners.size).toBe(0);
});

test('offline the text replaces the frame; back online a fresh frame starts at the home tab', async () => {
  render(<AppRoot />);
  expect(screen.getByText('Beranda toko')).toBeTruthy();
  expect(screen.getByLabelText('Menu')).toBeTruthy();

  // Leaves the home tab first, so that the later checks can tell a fresh frame from one that kept
  // its place.
  act(() => navigation.navigate('KebijakanScreen'));
  expect(await screen.findByText('KebijakanScreen')).toBeTruthy();
  act(() => {
    cartStore.addCart({ barcode: 'B01', nama: 'Batik', gambar: 'jpg', harga: 1000, jumlah: 2, deskripsi: '', berat: 100 });
  });

  act(() => mockNet.notify(false));
  expect(screen.getByText('Ooppss...periksa koneksi internet anda!')).toBeTruthy();
  expect(screen.queryByText('KebijakanScreen')).toBeNull();
  expect(screen.queryByLabelText('Menu')).toBeNull();
  expect(screen.queryByText('BERANDA')).toBeNull();

  act(() => mockNet.notify(true));
  expect(screen.queryByText('Ooppss...periksa koneksi internet anda!')).toBeNull();
  expect(screen.getByText('Beranda toko')).toBeTruthy();
  expect(screen.queryByText('KebijakanScreen')).toBeNull();
  expect(navigationRef.getCurrentRoute()?.name).toBe('HomeScreen');
  expect(screen.getByLabelText('Menu')).toBeTruthy();
  // The stores are not touched by the switch.
  expect(cartStore.jumlahCart()).toBe(2);
  // The cart is shared by the whole module; the two pieces must not stay in it.
  act(() => cartStore.clearCart());
});

test('offline at start: the frame is drawn first, then the offline text when the first answer comes', async () => {
  render(<AppRoot />);
  expect(screen.getByLabelText('Menu')).toBeTruthy();
  // The async act lets the then callback of the fetch run and the tree redraw before the text is
  // looked up.
  await act(async () => mockNet.answer?.(false));
  expect(screen.getByText('Ooppss...periksa koneksi internet anda!')).toBeTruthy();
  expect(screen.queryByLabelText('Menu')).toBeNull();
});
