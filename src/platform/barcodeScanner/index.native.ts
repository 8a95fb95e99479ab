import type { BarcodeScanner, CodeCamera as CodeCameraContract, useCameraAccess as UseCameraAccess } from '.';
import { CodeCamera as Camera, useCameraAccess as useAccess } from './CodeCamera';

// The phone's camera module decodes codes itself; nothing to prepare.
export const barcodeScanner = {
  prepare: () => Promise.resolve(),
} satisfies BarcodeScanner;

export const CodeCamera = Camera satisfies typeof CodeCameraContract;
export const useCameraAccess = useAccess satisfies typeof UseCameraAccess;
