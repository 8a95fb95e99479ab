/*
 * Walks `shareLink` through its outcomes by swapping the global `navigator`. Web Share comes
 * first, the clipboard is the fallback, and `failed` is left when both are out.
 */
import { share } from './index.web';

describe('sharing a link in a browser', () => {
  const global = globalThis as { navigator?: unknown };
  const saved = global.navigator;
  afterEach(() => {
    global.navigator = saved;
  });
  const link = { url: 'https://toko.example.id/produk/B01', title: 'Batik Parang' };
  // The browser tells its refusals apart by the error's `name`, so that is the property set here.
  const rejectWith = (name: string) => () => Promise.reject(Object.assign(new Error(name), { name }));

  // The last column says whether the link was copied: a closed sheet must leave the clipboard
  // alone, a refused one must not.
  test.each([
    ['Web Share there', { share: () => Promise.resolve() }, 'shared', false],
    ['the sheet closed', { share: rejectWith('AbortError') }, 'dismissed', false],
    ['Web Share refused', { share: rejectWith('NotAllowedError') }, 'copied', true],
    ['no Web Share', {}, 'copied', true],
  ])('%s: %s', async (_case, shareApi, outcome, copied) => {
    const writeText = jest.fn(() => Promise.resolve());
    global.navigator = { ...shareApi, clipboard: { writeText } };
    expect(await share.shareLink(link)).toBe(outcome);
    expect(writeText.mock.calls).toEqual(copied ? [[link.url]] : []);
  });

  test('without Web Share and without a clipboard it fails', async () => {
    global.navigator = { clipboard: { writeText: () => Promise.reject(new Error('denied')) } };
    expect(await share.shareLink(link)).toBe('failed');
    // No clipboard object at all, as opposed to one that rejects the write.
    global.navigator = {};
    expect(await share.shareLink(link)).toBe('failed');
  });
});
