/*
 * Gathers the settings, the layout figures, the Indonesian calendar names, the picker texts and
 * the bundled pictures into one read-only object. The window is measured when the module is first
 * loaded, and screenMetrics turns that size into figures that are spread into CONSTANTS. Changing
 * a setting afterwards does not reach the copies held here.
 */
import { Dimensions, type ImageSourcePropType } from 'react-native';

import { settings } from './settings';

export type ScreenMetrics = {
  WIDTHSCREEN: number;
  WIDTHSCREENCONTENT: number;
  HEIGHTNAVBAR: number;
  HEIGHTTABBAR: number;
  HEIGHTCONTENT: number;
  LATITUDEDELTA: number;
  LONGITUDEDELTA: number;
};

/**
 * The latitude span in degrees. The longitude span is derived from it by the window's proportions,
 * so both axes show the same number of degrees per layout unit: 0.0822 / 640 equals 0.0462 / 360.
 */
const LATITUDEDELTA = 0.0822;

/** Layout figures for a window of `width` x `height` layout units. */
export function screenMetrics(width: number, height: number): ScreenMetrics {
  return {
    WIDTHSCREEN: width,
    WIDTHSCREENCONTENT: width - 75,
    HEIGHTNAVBAR: 55,
    HEIGHTTABBAR: 55,
    // The header and tab-bar heights as numbers, not as references to the two keys above.
    HEIGHTCONTENT: height - 55 - 55 - 22,
    LATITUDEDELTA,
    LONGITUDEDELTA: (width / height) * LATITUDEDELTA,
  };
}

// Taken once, at start; not recomputed on rotation.
const screenSize = Dimensions.get('window');

/**
 * Object.freeze works on one level, hence the separate call for each nested object and list.
 * MAPTUJUAN is copied first, so that the settings' own object is not frozen with it. The month
 * lists start at January and the day lists at Sunday, matching the indexes of getMonth and getDay.
 */
export const CONSTANTS = Object.freeze({
  URL_API: settings.URL_API,
  URL_WEB: settings.URL_WEB,
  KEYAPICORS: settings.KEYAPICORS,
  API_KEY_WEB_CLIENT: settings.API_KEY_WEB_CLIENT,
  API_KEY_GOOGLEMAP_JS: settings.API_KEY_GOOGLEMAP_JS,
  ONESIGNAL_APP_ID: settings.ONESIGNAL_APP_ID,
  REQUEST_TIMEOUT_MS: settings.REQUEST_TIMEOUT_MS,
  ...screenMetrics(screenSize.width, screenSize.height),
  MAPTUJUAN: Object.freeze({ ...settings.MAPTUJUAN }),
  BANK: Object.freeze({ REKENING: settings.BANK_REKENING, ATASNAMA: settings.BANK_ATASNAMA }),
  BULANINDO: Object.freeze([
    'Januari',
    'Februari',
    'Maret',
    'April',
    'Mei',
    'Juni',
    'Juli',
    'Agustus',
    'September',
    'Oktober',
    'November',
    'Desember',
  ] as const),
  BULANINDOSHORT: Object.freeze([
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'Mei',
    'Jun',
    'Jul',
    'Agu',
    'Sep',
    'Okt',
    'Nov',
    'Des',
  ] as const),
  HARIINDO: Object.freeze(['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'] as const),
  HARIINDOSHORT: Object.freeze(['Mgg', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'] as const),
  OPTIONIMAGEPICKER: Object.freeze({
    title: 'Upload Gambar',
    chooseFromLibraryButtonTitle: 'Pilih Dari Folder Galeri',
    takePhotoButtonTitle: 'Ambil Foto',
    cancelButtonTitle: 'Batal',
    quality: 1,
  }),
  LOGOJELITA: require('../assets/images/logojelita.png') as ImageSourcePropType,
  SMALLGALERI: require('../assets/images/smallgaleri.png') as ImageSourcePropType,
  NOIMAGE: require('../assets/images/noimage.png') as ImageSourcePropType,
  BCA: require('../assets/images/bca.png') as ImageSourcePropType,
});
