import { DEFAULT_SETTINGS, readBuildSettings, webLinkFilters } from '../../app.config';
import { LOCAL_SETTINGS, resolveSettings } from './settings';

describe('build settings', () => {
  test('nothing set gives the local defaults, the same the app falls back to', () => {
    const built = readBuildSettings({});
    expect(built.URL_API).toBe('http://127.0.0.1:3000/');
    expect(built.KEYAPICORS).toBe('id.wastrajelitaandroid');
    expect(built.URL_API_SET).toBe(false);
    const {
      ONESIGNAL_MODE,
      FACEBOOK_APP_ID,
      FACEBOOK_CLIENT_TOKEN,
      GOOGLE_IOS_URL_SCHEME,
      API_KEY_GOOGLEMAP_ANDROID,
      ...forApp
    } = built;
    expect(forApp).toEqual(LOCAL_SETTINGS);
    expect(API_KEY_GOOGLEMAP_ANDROID).toBe(DEFAULT_SETTINGS.API_KEY_GOOGLEMAP_JS);
    expect([ONESIGNAL_MODE, FACEBOOK_APP_ID, FACEBOOK_CLIENT_TOKEN, GOOGLE_IOS_URL_SCHEME]).toEqual([
      DEFAULT_SETTINGS.ONESIGNAL_MODE,
      DEFAULT_SETTINGS.FACEBOOK_APP_ID,
      DEFAULT_SETTINGS.FACEBOOK_CLIENT_TOKEN,
      DEFAULT_SETTINGS.GOOGLE_IOS_URL_SCHEME,
    ]);
  });

  test('empty values count as unset', () => {
    expect(readBuildSettings({ URL_API: '  ', MAPTUJUAN: '' })).toMatchObject({
      URL_API: DEFAULT_SETTINGS.URL_API,
      URL_API_SET: false,
    });
  });

  test.each([
    ['URL_API', 'https://toko.example.id/'],
    ['URL_API', 'https://toko.example.id/api/'],
    ['URL_API', 'http://localhost:3000/'],
    ['URL_API', 'http://[::1]:3000/'],
    ['URL_WEB', 'https://toko.example.id'],
    ['URL_WEB', 'http://localhost:8081/'],
    ['KEYAPICORS', 'id.wastrajelitaandroid'],
    ['API_KEY_WEB_CLIENT', '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com'],
    ['API_KEY_GOOGLEMAP_JS', 'AIzaSyA1b2C3d4E5f6G7h8I9j0K_L-m2n3o4p5q'],
    ['API_KEY_GOOGLEMAP_ANDROID', 'AIzaSyA1b2C3d4E5f6G7h8I9j0K_L-m2n3o4p5q'],
    ['MAPTUJUAN', '-7.5692489,110.828448'],
    ['ONESIGNAL_APP_ID', 'A1B2C3D4-0000-4000-8000-1234567890AB'],
    ['BANK_REKENING', '1234567890'],
    ['BANK_ATASNAMA', "Toko Wastra Jelita"],
    ['REQUEST_TIMEOUT_MS', '15000'],
  ])('%s accepts %s', (name, value) => {
    expect(() => readBuildSettings({ [name]: value })).not.toThrow();
  });

  test.each([
    ['URL_API', 'https://toko.example.id', 'must end in "/"'],
    ['URL_API', 'http://toko.example.id/', 'must use https'],
    ['URL_API', 'http://10.0.2.2:3000/', 'must use https'],
    ['URL_API', 'ftp://toko.example.id/', 'must use https'],
    ['URL_API', 'toko.example.id/', 'not an absolute URL'],
    ['URL_API', 'https://toko.example.id/?x=1/', 'query'],
    ['URL_WEB', 'http://toko.example.id/', 'must use https'],
    ['URL_WEB', 'toko.example.id', 'not an absolute URL'],
    ['URL_WEB', 'https://toko.example.id/?', 'query'],
    ['URL_WEB', 'https://toko.example.id/#produk', 'fragment'],
    ['URL_WEB', 'https://admin:rahasia@toko.example.id/', 'credentials'],
    ['KEYAPICORS', 'id.wastrajelita', 'is not 22'],
    ['KEYAPICORS', 'ID.WASTRAJELITAANDROID', 'is not 22'],
    ['KEYAPICORS', 'idwastrajelitaandroidx', 'is not 22'],
    ['API_KEY_WEB_CLIENT', '12345-abc.apps.googleusercontent.com', 'OAuth web client'],
    ['API_KEY_GOOGLEMAP_JS', 'short', 'Google Maps API key'],
    ['API_KEY_GOOGLEMAP_ANDROID', 'AIzaSy key with blanks 0123456789abcdef', 'Google Maps API key'],
    ['MAPTUJUAN', '-7.5692489', 'LAT,LONG'],
    ['MAPTUJUAN', '95.0,110.0', 'LAT,LONG'],
    ['MAPTUJUAN', '-7.5,utara', 'LAT,LONG'],
    ['ONESIGNAL_APP_ID', 'not-a-uuid', 'UUID'],
    ['ONESIGNAL_MODE', 'staging', 'development'],
    ['BANK_REKENING', '123-456', 'account number'],
    ['BANK_ATASNAMA', '<script>', 'holder name'],
    ['FACEBOOK_CLIENT_TOKEN', 'xyz', 'client token'],
    ['REQUEST_TIMEOUT_MS', '0', 'milliseconds'],
    ['REQUEST_TIMEOUT_MS', '30s', 'milliseconds'],
  ])('%s refuses %s, naming the setting', (name, value, problem) => {
    expect(() => readBuildSettings({ [name]: value })).toThrow(`Setting ${name}: `);
    expect(() => readBuildSettings({ [name]: value })).toThrow(problem);
  });

  test('a set URL_API is flagged as explicit', () => {
    expect(readBuildSettings({ URL_API: 'https://toko.example.id/' })).toMatchObject({
      URL_API: 'https://toko.example.id/',
      URL_API_SET: true,
    });
  });

  test.each([
    [undefined, 'http://127.0.0.1:8081/', false],
    ['https://toko.example.id', 'https://toko.example.id/', true],
    ['https://Toko.Example.ID/', 'https://toko.example.id/', true],
    ['https://toko.example.id/batik', 'https://toko.example.id/batik/', true],
    ['https://toko.example.id:8443/batik/', 'https://toko.example.id:8443/batik/', true],
  ])('URL_WEB %p is the address %p, flagged as set: %p', (value, address, set) => {
    expect(readBuildSettings({ URL_WEB: value })).toMatchObject({ URL_WEB: address, URL_WEB_SET: set });
  });

  test.each([
    ['http://127.0.0.1:8081/', []],
    ['https://toko.example.id/', [{ scheme: 'https', host: 'toko.example.id' }]],
    ['https://toko.example.id:8443/batik/', [{ scheme: 'https', host: 'toko.example.id', port: '8443', pathPrefix: '/batik/' }]],
  ])('the Android app links of %s', (address, data) => {
    const filters = webLinkFilters(address);
    expect(filters.map((filter) => filter.data)).toEqual(data.length ? [data] : []);
    for (const filter of filters) {
      expect(filter).toMatchObject({ action: 'VIEW', autoVerify: true, category: ['BROWSABLE', 'DEFAULT'] });
    }
  });

  test('the Android map takes its own key when one is set, else the directions key', () => {
    const js = 'AIzaSyA1b2C3d4E5f6G7h8I9j0K_L-m2n3o4p5q';
    const android = 'AIzaSyZ9y8X7w6V5u4T3s2R1q0P_O-n9m8l7k6j';
    expect(readBuildSettings({ API_KEY_GOOGLEMAP_JS: js }).API_KEY_GOOGLEMAP_ANDROID).toBe(js);
    expect(readBuildSettings({ API_KEY_GOOGLEMAP_JS: js, API_KEY_GOOGLEMAP_ANDROID: ` ${android} ` })).toMatchObject({
      API_KEY_GOOGLEMAP_JS: js,
      API_KEY_GOOGLEMAP_ANDROID: android,
    });
  });

  const REAL_GOOGLE = '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com';
  test.each([
    [{}, { google: true, facebook: true }],
    [{ API_KEY_WEB_CLIENT: REAL_GOOGLE }, { google: false, facebook: true }],
    [{ FACEBOOK_APP_ID: '1234567890' }, { google: true, facebook: false }],
    [{ API_KEY_WEB_CLIENT: REAL_GOOGLE, FACEBOOK_APP_ID: '1234567890' }, { google: false, facebook: false }],
  ])('local sign-in with %j, decided per provider: %j', (env, local) => {
    const built = readBuildSettings(env);
    expect({ google: built.LOCAL_SIGNIN_GOOGLE, facebook: built.LOCAL_SIGNIN_FACEBOOK }).toEqual(local);
  });

  test.each([
    ['URL_API', 'http://rahasia-9f3k.example/'],
    ['KEYAPICORS', 'rahasia.9f3kQ'],
    ['API_KEY_WEB_CLIENT', 'rahasia-9f3k.apps.googleusercontent.com'],
    ['API_KEY_GOOGLEMAP_JS', 'rahasia-9f3k'],
    ['MAPTUJUAN', 'rahasia-9f3k'],
    ['ONESIGNAL_APP_ID', 'rahasia-9f3k'],
    ['ONESIGNAL_MODE', 'rahasia-9f3k'],
    ['FACEBOOK_CLIENT_TOKEN', 'rahasia-9f3k'],
    ['BANK_REKENING', 'rahasia-9f3k'],
  ])('a malformed %s is named, its value never shown', (name, value) => {
    let message = '';
    try {
      readBuildSettings({ [name]: value });
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toMatch(new RegExp(`^Setting ${name}: `));
    expect(message).not.toContain('rahasia');
    expect(message).not.toContain('9f3k');
  });

  test('the build stops on a malformed setting with its name and without its value', () => {
    const before = process.env.FACEBOOK_CLIENT_TOKEN;
    process.env.FACEBOOK_CLIENT_TOKEN = 'rahasia-token-9f3k';
    try {
      expect(() => jest.isolateModules(() => jest.requireActual('../../app.config'))).toThrow(/^Setting FACEBOOK_CLIENT_TOKEN: is not/);
      expect(() => jest.isolateModules(() => jest.requireActual('../../app.config'))).not.toThrow(/rahasia|9f3k/);
    } finally {
      if (before === undefined) delete process.env.FACEBOOK_CLIENT_TOKEN;
      else process.env.FACEBOOK_CLIENT_TOKEN = before;
    }
  });

  test('MAPTUJUAN becomes two numbers', () => {
    expect(readBuildSettings({ MAPTUJUAN: ' -6.2000000 , 106.816666 ' }).MAPTUJUAN).toEqual({
      LAT: -6.2,
      LONG: 106.816666,
    });
  });
});

describe('resolveSettings', () => {
  test('no build config (unit tests) gives the local settings', () => {
    expect(resolveSettings(undefined, {})).toEqual(LOCAL_SETTINGS);
  });

  test('build values win over the local ones; wrongly typed ones are ignored', () => {
    const settings = resolveSettings(
      { URL_API: 'https://toko.example.id/', URL_API_SET: true, KEYAPICORS: 42 },
      {},
    );
    expect(settings.URL_API).toBe('https://toko.example.id/');
    expect(settings.URL_API_SET).toBe(true);
    expect(settings.KEYAPICORS).toBe(LOCAL_SETTINGS.KEYAPICORS);
  });

  test.each([
    ['nothing anywhere', {}, {}, 'http://127.0.0.1:8081/'],
    ['a page', {}, { servedFrom: 'https://toko.example.id/' }, 'https://toko.example.id/'],
    [
      "the build's own, on any page",
      { URL_WEB: 'https://jelita.example.id/', URL_WEB_SET: true },
      { servedFrom: 'http://127.0.0.1:8081/' },
      'https://jelita.example.id/',
    ],
    [
      'an injected one over all',
      { URL_WEB: 'https://jelita.example.id/', URL_WEB_SET: true },
      { URL_WEB: 'https://batik.example.id/', servedFrom: 'http://127.0.0.1:8081/' },
      'https://batik.example.id/',
    ],
  ])("the shop's web address with %s", (_, extra, runtime, address) => {
    expect(resolveSettings(extra, runtime).URL_WEB).toBe(address);
  });

  test('an address injected at serve time wins over the build value', () => {
    expect(
      resolveSettings({ URL_API: 'http://127.0.0.1:3000/' }, { URL_API: 'http://127.0.0.1:4123/' })
        .URL_API,
    ).toBe('http://127.0.0.1:4123/');
  });
});
