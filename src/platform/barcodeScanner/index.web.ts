import type { BarcodeScanner, CodeCamera as CodeCameraContract, useCameraAccess as UseCameraAccess } from '.';
import { CodeCamera as Camera, useCameraAccess as useAccess } from './CodeCamera';

// The browser's camera view decodes through the BarcodeDetector polyfill, whose decoder would be
// fetched from a CDN. The app serves its own copy (public/zxing_reader.wasm) instead, so the
// scanner works offline and no outside code is loaded. The polyfill is imported on demand, as
// the camera view imports it, so its code stays in its own chunk, out of the first view.
let prepared: Promise<void> | null = null;

export const barcodeScanner = {
  prepare() {
    prepared ??= import('barcode-detector')
      .then(({ setZXingModuleOverrides }) => {
        setZXingModuleOverrides({
          locateFile: (path: string, prefix: string) =>
            path.endsWith('.wasm') ? new URL('/zxing_reader.wasm', window.location.href).href : prefix + path,
        });
      })
      .catch(() => {
        // A chunk that failed to load (no connection) is asked for again on the next visit; the
        // camera view loads the decoder itself meanwhile. Callers ignore the promise: it never rejects.
        prepared = null;
      });
    return prepared;
  },
} satisfies BarcodeScanner;

export const CodeCamera = Camera satisfies typeof CodeCameraContract;
export const useCameraAccess = useAccess satisfies typeof UseCameraAccess;
