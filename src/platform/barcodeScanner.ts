/** The camera code reader's set-up, run when a scanner screen starts. */
export type BarcodeScanner = {
  /**
   * Readies the code decoder before the camera view starts reading. Safe to call repeatedly;
   * the promise settles once the decoder is set up (callers may ignore it).
   */
  prepare(): Promise<void>;
};

export declare const barcodeScanner: BarcodeScanner;
