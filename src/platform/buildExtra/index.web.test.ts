/*
 * Feeds the browser reader valid, incomplete, unparsable and absent manifest text. It looks the
 * variable up on each read, so all cases share one import.
 */
import { buildExtra } from './index.web';

describe('the build settings of a browser build', () => {
  const saved = process.env.APP_MANIFEST;
  afterEach(() => {
    // Deleted, since assigning undefined to a process.env entry would store the text "undefined".
    if (saved === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = saved;
  });

  test.each([
    ['{"name":"wastrajelita","extra":{"URL_API":"https://toko.example.id/"}}', { URL_API: 'https://toko.example.id/' }],
    ['{"name":"wastrajelita"}', undefined],
    ['null', undefined],
    ['not json', undefined],
    [undefined, undefined],
  ])('the app config %j gives %j', (manifest, expected) => {
    if (manifest === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = manifest;
    expect(buildExtra.read()).toEqual(expected);
  });
});
