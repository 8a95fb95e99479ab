import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The camera code reader's set-up, run when a scanner screen starts. */
export type BarcodeScanner = {
  /**
   * Readies the code decoder before the camera view starts reading. Safe to call repeatedly;
   * the promise settles once the decoder is set up (callers may ignore it).
   */
  prepare(): Promise<void>;
};

export declare const barcodeScanner: BarcodeScanner;

/** Whether the camera may be used: not known yet, allowed, refused for now, or refused for good. */
export type CameraAccess = 'unknown' | 'granted' | 'denied' | 'blocked';

/**
 * The camera's permission, asked for once when it is not settled yet. `blocked` means the
 * platform will not ask again: only the device's settings can allow it.
 */
export declare function useCameraAccess(): CameraAccess;

export type CodeCameraProps = {
  /** While false the camera is paused and reads nothing. */
  active: boolean;
  /** Each code read, as its text. */
  onCode: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The back camera's view, reading product codes (EAN/UPC, Code 128/39, QR). */
export declare const CodeCamera: ComponentType<CodeCameraProps>;
