import { setZXingModuleOverrides } from 'barcode-detector';

import type { BarcodeScanner } from './barcodeScanner';

// The browser's camera view decodes through the BarcodeDetector polyfill, whose decoder would be
// fetched from a CDN. The app serves its own copy (public/zxing_reader.wasm) instead, so the
// scanner works offline and no outside code is loaded.
let prepared = false;

export const barcodeScanner = {
  prepare() {
    if (prepared) return;
    prepared = true;
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? new URL('/zxing_reader.wasm', window.location.href).href : prefix + path,
    });
  },
} satisfies BarcodeScanner;
