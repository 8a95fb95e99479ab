import type { ExpoConfig } from 'expo/config';

// Settings supplied with the build come from the environment (Expo CLI loads a git-ignored
// .env into it; see .env.example), are checked here, and reach the app through `extra`
// (src/config/settings.ts). Every setting has a default, so a local build needs none.
// Expo evaluates this file on its own: it cannot import the project's other TypeScript files.

export type BuildSettings = {
  URL_API: string;
  /** True when URL_API came from the environment; the web server injects its own otherwise. */
  URL_API_SET: boolean;
  /** The shop's public web address, ending in "/": shared links and the Android app links. */
  URL_WEB: string;
  /** True when URL_WEB came from the environment; a browser takes the page's own address otherwise. */
  URL_WEB_SET: boolean;
  KEYAPICORS: string;
  API_KEY_WEB_CLIENT: string;
  API_KEY_GOOGLEMAP_JS: string;
  /** Key of the Android map (Maps SDK for Android); API_KEY_GOOGLEMAP_JS when not set. */
  API_KEY_GOOGLEMAP_ANDROID: string;
  MAPTUJUAN: { LAT: number; LONG: number };
  ONESIGNAL_APP_ID: string;
  ONESIGNAL_MODE: 'development' | 'production';
  BANK_REKENING: string;
  BANK_ATASNAMA: string;
  FACEBOOK_APP_ID: string;
  FACEBOOK_CLIENT_TOKEN: string;
  GOOGLE_IOS_URL_SCHEME: string;
  /** Milliseconds after which a request with no answer fails like a lost connection. */
  REQUEST_TIMEOUT_MS: number;
  /**
   * True while the Google web client id is the placeholder: Google sign-in then runs locally
   * against the local shop service (`local-signin`) instead of through Google Sign-In. A build
   * with a real id never offers the local sign-in for Google.
   */
  LOCAL_SIGNIN_GOOGLE: boolean;
  /** The same for Facebook Login, from the Facebook app id. */
  LOCAL_SIGNIN_FACEBOOK: boolean;
};

type Env = Record<string, string | undefined>;

// Well-formed placeholders that belong to nobody; the features they stand for stay inert.
export const DEFAULT_SETTINGS = {
  URL_API: 'http://127.0.0.1:3000/',
  // The web app as `npm start` serves it.
  URL_WEB: 'http://127.0.0.1:8081/',
  KEYAPICORS: 'id.wastrajelitaandroid',
  API_KEY_WEB_CLIENT: '000000000000-00000000000000000000000000000000.apps.googleusercontent.com',
  API_KEY_GOOGLEMAP_JS: '000000000000000000000000000000000000000',
  MAPTUJUAN: '-7.5692489,110.828448',
  ONESIGNAL_APP_ID: '00000000-0000-0000-0000-000000000000',
  ONESIGNAL_MODE: 'development',
  BANK_REKENING: '0000000000',
  BANK_ATASNAMA: 'Wastra Jelita',
  FACEBOOK_APP_ID: '000000000000000',
  FACEBOOK_CLIENT_TOKEN: '00000000000000000000000000000000',
  GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.000000000000-00000000000000000000000000000000',
  REQUEST_TIMEOUT_MS: '30000',
} as const;

export class SettingError extends Error {
  constructor(
    readonly setting: string,
    problem: string,
  ) {
    super(`Setting ${setting}: ${problem}`);
    this.name = 'SettingError';
  }
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The public web address, given with or without its final "/", always with it. */
function checkUrlWeb(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingError('URL_WEB', 'is not an absolute URL (e.g. https://toko.example/)');
  }
  if (url.search || url.hash || url.username || url.password || value.includes('?') || value.includes('#')) {
    throw new SettingError('URL_WEB', 'must not carry a query, a fragment or credentials');
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname))) {
    throw new SettingError('URL_WEB', 'must use https (plain http is allowed only for 127.0.0.1, localhost or [::1])');
  }
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

/** The app's own link scheme: wastrajelita://produk/<barcode> opens what /produk/<barcode> does. */
export const LINK_SCHEME = 'wastrajelita';

/**
 * Android app links for the public web address: its https links open the app (verified against
 * the site, autoVerify) at the same screens. A loopback address has no site to verify: none then.
 */
export function webLinkFilters(urlWeb: string): NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']> {
  const url = new URL(urlWeb);
  if (url.protocol !== 'https:') return [];
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      data: [
        {
          scheme: 'https',
          host: url.hostname,
          ...(url.port ? { port: url.port } : {}),
          ...(url.pathname !== '/' ? { pathPrefix: url.pathname } : {}),
        },
      ],
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];
}

function checkUrlApi(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingError('URL_API', 'is not an absolute URL (e.g. https://toko.example/)');
  }
  if (!value.endsWith('/')) {
    throw new SettingError('URL_API', 'must end in "/"');
  }
  if (url.search || url.hash || url.username || url.password) {
    throw new SettingError('URL_API', 'must not carry a query, a fragment or credentials');
  }
  const loopback = LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol === 'https:') return value;
  if (url.protocol === 'http:' && loopback) return value;
  throw new SettingError('URL_API', 'must use https (plain http is allowed only for 127.0.0.1, localhost or [::1])');
}

function checkPattern(setting: string, value: string, pattern: RegExp, expected: string): string {
  if (!pattern.test(value)) throw new SettingError(setting, `is not ${expected}`);
  return value;
}

function checkMapTujuan(value: string): { LAT: number; LONG: number } {
  const match = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/.exec(value);
  const lat = match ? Number(match[1]) : NaN;
  const long = match ? Number(match[2]) : NaN;
  if (!match || Math.abs(lat) > 90 || Math.abs(long) > 180) {
    throw new SettingError('MAPTUJUAN', 'is not "LAT,LONG" in decimal degrees (e.g. -7.5692489,110.828448)');
  }
  return { LAT: lat, LONG: long };
}

/** Reads and checks every setting; throws a SettingError naming the first malformed one. */
export function readBuildSettings(env: Env): BuildSettings {
  const raw = (name: keyof typeof DEFAULT_SETTINGS): string => {
    const value = env[name]?.trim();
    return value ? value : DEFAULT_SETTINGS[name];
  };
  const mode = raw('ONESIGNAL_MODE');
  if (mode !== 'development' && mode !== 'production') {
    throw new SettingError('ONESIGNAL_MODE', 'is not "development" or "production"');
  }
  const mapsKey = (setting: string, value: string) =>
    // Google's keys also use "-" and "_"; refusing them would refuse real keys.
    checkPattern(setting, value, /^[A-Za-z0-9_-]{39}$/, 'a Google Maps API key of 39 letters and digits');
  const apiKeyGoogleMapJs = mapsKey('API_KEY_GOOGLEMAP_JS', raw('API_KEY_GOOGLEMAP_JS'));
  const androidMapsKey = env.API_KEY_GOOGLEMAP_ANDROID?.trim();
  const webClient = checkPattern(
    'API_KEY_WEB_CLIENT',
    raw('API_KEY_WEB_CLIENT'),
    /^\d{12}-[a-z0-9]{32}\.apps\.googleusercontent\.com$/,
    'a Google OAuth web client id (12 digits, "-", 32 lower-case letters or digits, ".apps.googleusercontent.com")',
  );
  const facebookAppId = checkPattern('FACEBOOK_APP_ID', raw('FACEBOOK_APP_ID'), /^\d{5,20}$/, 'a Facebook app id (digits)');
  return {
    URL_API: checkUrlApi(raw('URL_API')),
    URL_API_SET: Boolean(env.URL_API?.trim()),
    URL_WEB: checkUrlWeb(raw('URL_WEB')),
    URL_WEB_SET: Boolean(env.URL_WEB?.trim()),
    KEYAPICORS: checkPattern(
      'KEYAPICORS',
      raw('KEYAPICORS'),
      /^(?=.{22}$)[a-z]+\.[a-z]+$/,
      '22 lower-case letters with one dot inside (e.g. id.wastrajelitaandroid)',
    ),
    API_KEY_WEB_CLIENT: webClient,
    API_KEY_GOOGLEMAP_JS: apiKeyGoogleMapJs,
    API_KEY_GOOGLEMAP_ANDROID: androidMapsKey ? mapsKey('API_KEY_GOOGLEMAP_ANDROID', androidMapsKey) : apiKeyGoogleMapJs,
    MAPTUJUAN: checkMapTujuan(raw('MAPTUJUAN')),
    ONESIGNAL_APP_ID: checkPattern(
      'ONESIGNAL_APP_ID',
      raw('ONESIGNAL_APP_ID').toLowerCase(),
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
      'a UUID of 36 characters (e.g. 00000000-0000-0000-0000-000000000000)',
    ),
    ONESIGNAL_MODE: mode,
    BANK_REKENING: checkPattern(
      'BANK_REKENING',
      raw('BANK_REKENING'),
      /^\d{6,20}$/,
      'an account number of 6 to 20 digits',
    ),
    BANK_ATASNAMA: checkPattern(
      'BANK_ATASNAMA',
      raw('BANK_ATASNAMA'),
      /^[\p{L}][\p{L} .,'-]{0,59}$/u,
      "a holder name of letters, spaces and . , ' - (at most 60 characters)",
    ),
    FACEBOOK_APP_ID: facebookAppId,
    FACEBOOK_CLIENT_TOKEN: checkPattern(
      'FACEBOOK_CLIENT_TOKEN',
      raw('FACEBOOK_CLIENT_TOKEN'),
      /^[0-9a-f]{32}$/,
      'a Facebook client token (32 hexadecimal digits)',
    ),
    GOOGLE_IOS_URL_SCHEME: checkPattern(
      'GOOGLE_IOS_URL_SCHEME',
      raw('GOOGLE_IOS_URL_SCHEME'),
      /^com\.googleusercontent\.apps\.\d{12}-[a-z0-9]{32}$/,
      'a reversed Google iOS client id (com.googleusercontent.apps.<id>)',
    ),
    REQUEST_TIMEOUT_MS: Number(
      checkPattern(
        'REQUEST_TIMEOUT_MS',
        raw('REQUEST_TIMEOUT_MS'),
        /^(?:[1-9]\d{3,5})$/,
        'a whole number of milliseconds from 1000 to 999999',
      ),
    ),
    LOCAL_SIGNIN_GOOGLE: webClient === DEFAULT_SETTINGS.API_KEY_WEB_CLIENT,
    LOCAL_SIGNIN_FACEBOOK: facebookAppId === DEFAULT_SETTINGS.FACEBOOK_APP_ID,
  };
}

function settingsOrExit() {
  try {
    return readBuildSettings(process.env);
  } catch (error) {
    if (error instanceof SettingError) {
      // A malformed setting must stop the build, with the setting named but never its value:
      // keys and tokens would otherwise land in build and CI logs.
      throw new Error(`${error.message}\nSee .env.example for the accepted forms.`);
    }
    throw error;
  }
}

const settings = settingsOrExit();

const config: ExpoConfig = {
  name: 'Wastra Jelita',
  slug: 'wastrajelita',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: LINK_SCHEME,
  icon: './src/assets/images/icon.png',
  android: {
    package: 'id.wastrajelita.app',
    intentFilters: webLinkFilters(settings.URL_WEB),
    permissions: [
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_IMAGES',
      // Android 12 and later grant fine location only together with coarse.
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
    ],
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
      'com.google.android.gms.permission.AD_ID',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './src/assets/images/icon.png',
  },
  plugins: [
    [
      'expo-build-properties',
      {
        android: {
          // Release builds talk to the shop's service over HTTPS only.
          usesCleartextTraffic: false,
        },
      },
    ],
    ['onesignal-expo-plugin', { mode: settings.ONESIGNAL_MODE }],
    // Android-only app, but the plugin insists on an iOS scheme.
    ['@react-native-google-signin/google-signin', { iosUrlScheme: settings.GOOGLE_IOS_URL_SCHEME }],
    [
      'react-native-fbsdk-next',
      {
        appID: settings.FACEBOOK_APP_ID,
        clientToken: settings.FACEBOOK_CLIENT_TOKEN,
        displayName: 'Wastra Jelita',
        scheme: `fb${settings.FACEBOOK_APP_ID}`,
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
        isAutoInitEnabled: true,
        iosUserTrackingPermission: false,
      },
    ],
    [
      'expo-camera',
      {
        cameraPermission: 'Izinkan Wastra Jelita memakai kamera untuk memindai kode barang dan memotret.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Izinkan Wastra Jelita membuka galeri foto untuk memilih gambar.',
        cameraPermission: 'Izinkan Wastra Jelita memakai kamera untuk mengambil foto.',
        microphonePermission: false,
      },
    ],
    ['expo-secure-store', { configureAndroidBackup: true, faceIDPermission: false }],
    // The store map: Google Maps on Android, its key in the manifest.
    ['react-native-maps', { androidGoogleMapsApiKey: settings.API_KEY_GOOGLEMAP_ANDROID }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Izinkan Wastra Jelita membaca lokasi Anda untuk menunjukkan rute ke toko.',
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
        isIosBackgroundLocationEnabled: false,
      },
    ],
    // The invoice viewer (react-native-pdf; react-native-blob-util autolinks and needs no plugin).
    '@config-plugins/react-native-pdf',
    [
      'expo-splash-screen',
      {
        image: './src/assets/images/logojelita.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#153450',
      },
    ],
  ],
  extra: {
    URL_API: settings.URL_API,
    URL_API_SET: settings.URL_API_SET,
    URL_WEB: settings.URL_WEB,
    URL_WEB_SET: settings.URL_WEB_SET,
    KEYAPICORS: settings.KEYAPICORS,
    API_KEY_WEB_CLIENT: settings.API_KEY_WEB_CLIENT,
    API_KEY_GOOGLEMAP_JS: settings.API_KEY_GOOGLEMAP_JS,
    MAPTUJUAN: settings.MAPTUJUAN,
    ONESIGNAL_APP_ID: settings.ONESIGNAL_APP_ID,
    BANK_REKENING: settings.BANK_REKENING,
    BANK_ATASNAMA: settings.BANK_ATASNAMA,
    LOCAL_SIGNIN_GOOGLE: settings.LOCAL_SIGNIN_GOOGLE,
    LOCAL_SIGNIN_FACEBOOK: settings.LOCAL_SIGNIN_FACEBOOK,
  },
};

export default config;
