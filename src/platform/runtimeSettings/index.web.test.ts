/*
 * Sets a fake `window` for each case and checks what `read` accepts from it. The injected
 * addresses and the page's origin come from separate properties, so each table fills in one and
 * leaves the other out.
 */
import { runtimeSettings } from './index.web';

describe('web runtime settings', () => {
  const global = globalThis as { window?: unknown };
  const saved = global.window;
  afterEach(() => {
    // The tests replace a global, so it is put back after each case.
    global.window = saved;
  });

  // An address needs http or https and a closing slash; anything else is left out of the result
  // rather than reported.
  test.each([
    [{ URL_API: 'http://127.0.0.1:4123/' }, { URL_API: 'http://127.0.0.1:4123/' }],
    [{ URL_API: 'https://toko.example.id/' }, { URL_API: 'https://toko.example.id/' }],
    [{ URL_API: 'http://127.0.0.1:4123' }, {}],
    [{ URL_API: 'javascript:alert(1)/' }, {}],
    [{ URL_API: 42 }, {}],
    ['text', {}],
    [undefined, {}],
  ])('injected %j reads as %j', (injected, expected) => {
    global.window = { __WASTRA_SETTINGS__: injected };
    expect(runtimeSettings.read()).toEqual(expected);
  });

  test.each([
    [{ URL_WEB: 'https://toko.example.id/' }, { URL_WEB: 'https://toko.example.id/' }],
    [{ URL_WEB: 'https://toko.example.id' }, {}],
    [{ URL_WEB: 'javascript:alert(1)/' }, {}],
  ])('an injected public web address %j reads as %j', (injected, expected) => {
    global.window = { __WASTRA_SETTINGS__: injected };
    expect(runtimeSettings.read()).toEqual(expected);
  });

  // The slash is added before the check: the origin "null" becomes "null/", which does not parse
  // as a URL and so gives no `servedFrom`.
  test.each([
    ['http://127.0.0.1:8081', { servedFrom: 'http://127.0.0.1:8081/' }],
    ['https://toko.example.id', { servedFrom: 'https://toko.example.id/' }],
    ['null', {}],
    [undefined, {}],
  ])('a page whose origin is %p was served from %j', (origin, expected) => {
    global.window = { location: { origin } };
    expect(runtimeSettings.read()).toEqual(expected);
  });
});
