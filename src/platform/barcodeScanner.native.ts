import type { BarcodeScanner } from './barcodeScanner';

// The phone's camera module decodes codes itself; nothing to prepare.
export const barcodeScanner = {
  prepare: () => Promise.resolve(),
} satisfies BarcodeScanner;
