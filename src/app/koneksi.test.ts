/*
 * Checks that the connectivity watch carries the first answer and later changes into settingStore,
 * keeps one subscription and falls silent once stopped. mockNet stands in for the platform: answer
 * settles the pending fetch, notify calls the current listeners.
 */
import { settingStore } from './SettingStore';
import { startCekKoneksi, stopCekKoneksi } from './koneksi';

const mockNet = {
  listeners: new Set<(connected: boolean) => void>(),
  answer: null as null | ((connected: boolean) => void),
  notify(connected: boolean) {
    for (const listener of this.listeners) listener(connected);
  },
};

jest.mock('../platform/connectivity', () => ({
  connectivity: {
    subscribe(listener: (connected: boolean) => void) {
      mockNet.listeners.add(listener);
      return () => mockNet.listeners.delete(listener);
    },
    fetch: () => new Promise<boolean>((resolve) => (mockNet.answer = resolve)),
  },
}));

/**
 * setImmediate fires after the pending promise callbacks, so the handler of a settled fetch has
 * run by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// The watch and the flag are both module state and would carry over into the next test.
afterEach(() => {
  stopCekKoneksi();
  settingStore.setKoneksi(true);
});

test('SettingStore starts connected and reports what it is set to', () => {
  expect(settingStore.cekKoneksi()).toBe(true);
  settingStore.setKoneksi(false);
  expect(settingStore.iskonek).toBe(false);
  expect(settingStore.cekKoneksi()).toBe(false);
});

test('the first answer and every change reach SettingStore', async () => {
  startCekKoneksi();
  expect(mockNet.listeners.size).toBe(1);
  mockNet.answer?.(false);
  await flush();
  expect(settingStore.cekKoneksi()).toBe(false);
  mockNet.notify(true);
  expect(settingStore.cekKoneksi()).toBe(true);
  mockNet.notify(false);
  expect(settingStore.cekKoneksi()).toBe(false);
});

test('after stopCekKoneksi changes and a late first answer no longer arrive', async () => {
  startCekKoneksi();
  stopCekKoneksi();
  expect(mockNet.listeners.size).toBe(0);
  mockNet.notify(false);
  // The unsubscribed listener cannot stop this path: the fetch still settles, and its answer has
  // to be dropped by the watch itself.
  mockNet.answer?.(false);
  await flush();
  expect(settingStore.cekKoneksi()).toBe(true);
});

test('starting twice keeps one subscription', () => {
  startCekKoneksi();
  startCekKoneksi();
  // Each start subscribes a new function, which the Set would keep beside the old one; a size of 1
  // shows the first was removed.
  expect(mockNet.listeners.size).toBe(1);
});
