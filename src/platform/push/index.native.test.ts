/*
 * Runs the native push service against a mocked OneSignal and plays the part of its click source.
 * `click` calls the listeners the service registered through the mock, so a tap goes through
 * `onClick` and `productTaps` to the handler. The service keeps its state at module level, so both
 * tests share one listener and one list of handlers.
 */
import { OneSignal } from 'react-native-onesignal';

import { push } from './index.native';

jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    Notifications: { addEventListener: jest.fn() },
  },
}));

const mocked = jest.mocked(OneSignal);

/** A tap on a notification as OneSignal reports it to its click listeners. */
function click(additionalData?: object) {
  // Read from the recorded calls at each tap, so it finds listeners only after `initialize` has
  // run.
  const listeners = mocked.Notifications.addEventListener.mock.calls
    .filter(([event]) => event === 'click')
    .map(([, listener]) => listener as (event: unknown) => void);
  listeners.forEach((listener) =>
    listener({ result: {}, notification: { notificationId: 'n1', body: 'Batik baru', rawPayload: {}, additionalData } }),
  );
}

test("OneSignal's taps reach the app: the one that started it once the app listens, later ones as they come", () => {
  push.initialize('a1b2c3d4-0000-4000-8000-1234567890ab');
  expect(mocked.initialize).toHaveBeenCalledWith('a1b2c3d4-0000-4000-8000-1234567890ab');
  expect(mocked.Notifications.addEventListener).toHaveBeenCalledWith('click', expect.any(Function));

  // No handler exists yet, so this barcode waits until `onOpenProduct` is called below.
  click({ barcode: '8997024001001' });
  const opened = jest.fn();
  const stop = push.onOpenProduct(opened);
  expect(opened.mock.calls).toEqual([['8997024001001']]);

  click({ judul: 'Promo akhir pekan' });
  click();
  click({ barcode: '8997024002002' });
  expect(opened.mock.calls).toEqual([['8997024001001'], ['8997024002002']]);

  stop();
  click({ barcode: '8997024003003' });
  expect(opened).toHaveBeenCalledTimes(2);
});

test('a second initialisation adds no second listener, so no tap opens its product twice', () => {
  push.initialize('a1b2c3d4-0000-4000-8000-1234567890ab');
  push.initialize('a1b2c3d4-0000-4000-8000-1234567890ab');
  // The count includes the test above: `listening` is still set from there, so these two calls add
  // nothing to it.
  expect(mocked.Notifications.addEventListener).toHaveBeenCalledTimes(1);
});
