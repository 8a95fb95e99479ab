import { CameraView, useCameraPermissions, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { useCallback, useEffect } from 'react';

import type { CameraAccess, CodeCameraProps } from '.';

// expo-camera serves both platforms (in a browser through the BarcodeDetector polyfill that
// `barcodeScanner.prepare` points at the app's own decoder).

// Product labels carry EAN/UPC codes; QR and Code 128 cover codes printed by the shop itself.
export const CODE_TYPES: BarcodeType[] = ['ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'code39', 'qr'];

export function useCameraAccess(): CameraAccess {
  const [permission, ask] = useCameraPermissions();
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void ask();
  }, [permission, ask]);
  if (!permission) return 'unknown';
  if (permission.granted) return 'granted';
  return permission.canAskAgain ? 'denied' : 'blocked';
}

export function CodeCamera({ active, onCode, style, testID }: CodeCameraProps) {
  const onBarcodeScanned = useCallback(
    (result: BarcodeScanningResult) => {
      if (result.data) onCode(result.data);
    },
    [onCode],
  );
  return (
    <CameraView
      testID={testID}
      style={style}
      facing="back"
      active={active}
      barcodeScannerSettings={{ barcodeTypes: CODE_TYPES }}
      onBarcodeScanned={active ? onBarcodeScanned : undefined}
    />
  );
}
