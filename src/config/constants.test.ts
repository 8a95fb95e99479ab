/*
 * Checks the layout arithmetic on a fixed window and then the assembled CONSTANTS object, whose
 * values must come through from the local settings unchanged.
 */
import { CONSTANTS, screenMetrics } from './constants';
import { LOCAL_SETTINGS } from './settings';

test('metrics of a 360 x 640 window', () => {
  // The content width is 360 - 75 = 285 and the content height 640 - 55 - 55 - 22 = 508; the
  // longitude span is 0.0822 * 0.5625, about 0.0462.
  expect(screenMetrics(360, 640)).toEqual({
    WIDTHSCREEN: 360,
    WIDTHSCREENCONTENT: 285,
    HEIGHTNAVBAR: 55,
    HEIGHTTABBAR: 55,
    HEIGHTCONTENT: 508,
    LATITUDEDELTA: 0.0822,
    LONGITUDEDELTA: (0.0822 * 360) / 640,
  });
});

test('CONSTANTS carries the settings, the calendar names and the picker texts, read-only', () => {
  // toMatchObject ignores keys not listed, so the figures that depend on the test window's size
  // are left out here.
  expect(CONSTANTS).toMatchObject({
    URL_API: LOCAL_SETTINGS.URL_API,
    URL_WEB: LOCAL_SETTINGS.URL_WEB,
    KEYAPICORS: 'id.wastrajelitaandroid',
    API_KEY_WEB_CLIENT: LOCAL_SETTINGS.API_KEY_WEB_CLIENT,
    API_KEY_GOOGLEMAP_JS: LOCAL_SETTINGS.API_KEY_GOOGLEMAP_JS,
    MAPTUJUAN: LOCAL_SETTINGS.MAPTUJUAN,
    BANK: { REKENING: LOCAL_SETTINGS.BANK_REKENING, ATASNAMA: LOCAL_SETTINGS.BANK_ATASNAMA },
    HEIGHTNAVBAR: 55,
    HEIGHTTABBAR: 55,
    LATITUDEDELTA: 0.0822,
    OPTIONIMAGEPICKER: {
      title: 'Upload Gambar',
      chooseFromLibraryButtonTitle: 'Pilih Dari Folder Galeri',
      takePhotoButtonTitle: 'Ambil Foto',
      cancelButtonTitle: 'Batal',
      quality: 1,
    },
  });
  expect(CONSTANTS.BULANINDO).toHaveLength(12);
  // First, eighth and last month: a missing or swapped name would shift at least one of them or
  // change the length.
  expect([CONSTANTS.BULANINDO[0], CONSTANTS.BULANINDO[7], CONSTANTS.BULANINDO[11]]).toEqual([
    'Januari',
    'Agustus',
    'Desember',
  ]);
  expect(CONSTANTS.BULANINDOSHORT.join(' ')).toBe('Jan Feb Mar Apr Mei Jun Jul Agu Sep Okt Nov Des');
  expect(CONSTANTS.HARIINDO.join(' ')).toBe('Minggu Senin Selasa Rabu Kamis Jumat Sabtu');
  expect(CONSTANTS.HARIINDOSHORT.join(' ')).toBe('Mgg Sen Sel Rab Kam Jum Sab');
  for (const image of [CONSTANTS.LOGOJELITA, CONSTANTS.SMALLGALERI, CONSTANTS.NOIMAGE, CONSTANTS.BCA]) {
    expect(image).toBeTruthy();
  }
  // Freezing is shallow, so nested objects are checked on their own.
  expect(Object.isFrozen(CONSTANTS)).toBe(true);
  expect(Object.isFrozen(CONSTANTS.MAPTUJUAN)).toBe(true);
  expect(Object.isFrozen(CONSTANTS.OPTIONIMAGEPICKER)).toBe(true);
});
