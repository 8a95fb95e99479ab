/*
 * Covers several small platform services in one place: connectivity, dialogs and the back button,
 * plus the browser's connectivity and push. The native libraries are replaced by a mock or by
 * spies, and the tests then trigger the callbacks the services handed over. Globals and spies are
 * shared between tests, so they are restored or cleared around each use.
 */
import NetInfo from '@react-native-community/netinfo';
import { Alert, BackHandler } from 'react-native';

import { backButton } from './backButton/index.native';
import { connectivity } from './connectivity/index.native';
import { connectivity as webConnectivity } from './connectivity/index.web';
import { choose, dialogs } from './dialogs/index.native';
import { push as webPush, pushRecord } from './push/index.web';

type MockNetState = { isConnected: boolean | null };
type MockListener = (mockState: MockNetState) => void;

// The fake keeps real subscriptions, so `emit` reaches exactly the listeners that have not
// unsubscribed.
jest.mock('@react-native-community/netinfo', () => {
  const listeners = new Set<MockListener>();
  return {
    __esModule: true,
    default: {
      configure: jest.fn(),
      fetch: jest.fn(),
      addEventListener: jest.fn((listener: MockListener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      }),
      emit: (mockState: MockNetState) => listeners.forEach((listener) => listener(mockState)),
    },
  };
});

/**
 * `emit` exists only on the fake, hence the cast through `unknown`.
 */
const netInfo = NetInfo as unknown as {
  configure: jest.Mock;
  fetch: jest.Mock;
  emit(state: { isConnected: boolean | null }): void;
};

describe('connectivity', () => {
  test('never probes an outside address', () => {
    // Nothing here calls the service, so the options must have been passed while its module
    // loaded.
    const [options] = netInfo.configure.mock.calls[0]!;
    expect(options.reachabilityShouldRun()).toBe(false);
  });

  test('notifications and the query answer booleans; unknown counts as connected', async () => {
    const seen: boolean[] = [];
    const unsubscribe = connectivity.subscribe((connected) => seen.push(connected));
    netInfo.emit({ isConnected: false });
    // NetInfo reports null while the state is not known yet; it has to come out as true.
    netInfo.emit({ isConnected: null });
    netInfo.emit({ isConnected: true });
    unsubscribe();
    netInfo.emit({ isConnected: false });
    expect(seen).toEqual([false, true, true]);

    netInfo.fetch.mockResolvedValueOnce({ isConnected: false });
    expect(await connectivity.fetch()).toBe(false);
  });

  test('in a browser the online/offline events are the changes, until unsubscribed', () => {
    // A plain EventTarget is enough of a `window` here: it takes listeners and dispatches the two
    // events.
    const events = new EventTarget();
    const global = globalThis as { window?: unknown };
    const saved = global.window;
    global.window = events;
    try {
      const seen: boolean[] = [];
      const unsubscribe = webConnectivity.subscribe((connected) => seen.push(connected));
      events.dispatchEvent(new Event('offline'));
      events.dispatchEvent(new Event('online'));
      unsubscribe();
      // Sent after unsubscribing, so it must not add a third entry to `seen`.
      events.dispatchEvent(new Event('offline'));
      expect(seen).toEqual([false, true]);
    } finally {
      global.window = saved;
    }
  });

  // Only an explicit false means offline; a missing `onLine` counts as connected.
  test.each([
    [true, true],
    [false, false],
    [undefined, true],
  ])('in a browser, navigator.onLine %p reads as connected %p', async (onLine, connected) => {
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    // Must be configurable, or the property could be neither restored nor deleted afterwards.
    Object.defineProperty(globalThis, 'navigator', { value: { onLine }, configurable: true });
    try {
      expect(await webConnectivity.fetch()).toBe(connected);
    } finally {
      // Where the runtime had no `navigator` of its own, the fake is deleted, so later tests do
      // not find one set to undefined.
      if (saved) Object.defineProperty(globalThis, 'navigator', saved);
      else delete (globalThis as { navigator?: unknown }).navigator;
    }
  });
});

describe('native dialogs', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // One spy serves all the dialog tests; clearing it makes `calls[0]` the call of the current
  // test.
  afterEach(() => alert.mockClear());

  test('message: the text with one button', () => {
    dialogs.message('Password tidak sama');
    const [, text, buttons] = alert.mock.calls[0]!;
    expect(text).toBe('Password tidak sama');
    expect(buttons).toHaveLength(1);
  });

  test('confirmation: "Batal" then "OK", not cancelable', () => {
    const onOk = jest.fn();
    const onCancel = jest.fn();
    dialogs.confirm('Konfirmasi', 'Hapus alamat ?', onOk, onCancel);
    const [title, text, buttons, options] = alert.mock.calls[0]!;
    expect([title, text]).toEqual(['Konfirmasi', 'Hapus alamat ?']);
    expect(buttons!.map((b) => b.text)).toEqual(['Batal', 'OK']);
    expect(options).toMatchObject({ cancelable: false });
    // The buttons are pressed by position: index 1 is "OK" and index 0 is "Batal", so swapped
    // callbacks would show up only through the labels checked above.
    buttons![1]!.onPress!();
    buttons![0]!.onPress!();
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test('chooser: dismissing counts as the last button', () => {
    const cancel = jest.fn();
    choose('Upload Gambar', [{ text: 'Ambil Foto' }, { text: 'Batal', onPress: cancel }]);
    const [title, , buttons, options] = alert.mock.calls[0]!;
    expect(title).toBe('Upload Gambar');
    expect(buttons!.map((b) => b.text)).toEqual(['Ambil Foto', 'Batal']);
    // Android calls `onDismiss` when the customer closes the alert without a button; the last
    // button's `onPress` must run then.
    options!.onDismiss!();
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});

describe('back button (Android)', () => {
  test('a handler is called while added and removed by the returned function', () => {
    const remove = jest.fn();
    const add = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const handler = () => true;
    const dispose = backButton.addHandler(handler);
    expect(add).toHaveBeenCalledWith('hardwareBackPress', handler);
    dispose();
    expect(remove).toHaveBeenCalledTimes(1);
    // Gives `BackHandler` its real method back.
    add.mockRestore();
  });
});

test('push in a browser records the initialisation', () => {
  webPush.initialize('00000000-0000-0000-0000-000000000000');
  // The record is a module-level list that grows with each call; this is the only initialisation
  // in these tests, so it holds one entry.
  expect(pushRecord.initialisedWith).toEqual(['00000000-0000-0000-0000-000000000000']);
});
