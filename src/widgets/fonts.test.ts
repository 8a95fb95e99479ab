/*
 * Checks the font table and its loading with the native loader mocked, so no font file is read.
 */
import * as Font from 'expo-font';

import { fontSources, loadFonts } from './fonts';

// Jest lifts this call above the imports, so `./fonts` already gets the mocked loader.
jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
const loadAsync = jest.mocked(Font.loadAsync);

test('registers both families under the names the text styles use', async () => {
  loadAsync.mockResolvedValue(undefined);
  await loadFonts();
  expect(loadAsync).toHaveBeenCalledWith(fontSources);
  expect(Object.keys(fontSources).sort()).toEqual(['Kanit-Reguler', 'NimbusSanL-Bol']);
});

test('a font that cannot be loaded leaves the fallback face, without a rejection', async () => {
  // `loadFonts` turns the rejection into undefined, so a caller that doesn't catch is not left
  // with an unhandled rejection.
  loadAsync.mockRejectedValue(new Error('offline'));
  await expect(loadFonts()).resolves.toBeUndefined();
});

test('text is drawn in the fallback face while a face loads', () => {
  for (const source of Object.values(fontSources)) expect(source).toMatchObject({ display: 'swap' });
});
