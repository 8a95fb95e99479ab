/*
 * Exercises the browser set-up of the code reader with the polyfill's override function mocked, so
 * that its calls and the `locateFile` callback passed to it can be inspected. The module keeps its
 * prepared state between calls, so the failure case loads a separate copy that starts unprepared.
 * The last case uses no mock and compares files on disk.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { setZXingModuleOverrides } from 'barcode-detector';

import { barcodeScanner } from './index.web';

jest.mock('barcode-detector', () => ({ setZXingModuleOverrides: jest.fn() }));

const root = path.resolve(__dirname, '../../..');
const sha256 = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

describe('the browser code reader', () => {
  test('loads its decoder from the app itself, once', async () => {
    // a page of the app, away from its root
    Object.defineProperty(window, 'location', { value: { href: 'http://127.0.0.1:8081/produk/1' }, configurable: true });
    // Two overlapping calls and a later one share one stored promise, hence a single override.
    await Promise.all([barcodeScanner.prepare(), barcodeScanner.prepare()]);
    await barcodeScanner.prepare();
    expect(setZXingModuleOverrides).toHaveBeenCalledTimes(1);
    const { locateFile } = jest.mocked(setZXingModuleOverrides).mock.calls[0]![0] as {
      locateFile: (file: string, prefix: string) => string;
    };
    // The leading slash resolves from the origin, so `/produk/1` drops out of the address, and the
    // CDN prefix is ignored for a .wasm file.
    expect(locateFile('zxing_reader.wasm', 'https://cdn.example/')).toBe('http://127.0.0.1:8081/zxing_reader.wasm');
  });

  test('a set-up that failed is tried again on the next call', async () => {
    let fresh: typeof barcodeScanner | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module's state
      fresh = (require('./index.web') as typeof import('./index.web')).barcodeScanner;
    });
    const overrides = jest.mocked(setZXingModuleOverrides);
    overrides.mockClear();
    // Only the first call throws; the module catches it and clears its stored promise, so the
    // second `prepare` runs the set-up again.
    overrides.mockImplementationOnce(() => {
      throw new Error('chunk not loaded');
    });
    await expect(fresh!.prepare()).resolves.toBeUndefined();
    await expect(fresh!.prepare()).resolves.toBeUndefined();
    expect(overrides).toHaveBeenCalledTimes(2);
  });

  test('the served decoder is the one the installed polyfill expects', () => {
    // public/ holds a copy: it must follow the installed zxing-wasm when that is updated.
    expect(sha256(path.join(root, 'public/zxing_reader.wasm'))).toBe(
      sha256(path.join(root, 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm')),
    );
  });
});
