/**
 * The OneSignal push service, initialised once at start-up. A tapped notification that names a
 * product (a `barcode` in its additional data) is handed to the app, which opens that product;
 * any other tap only brings the app up.
 */
export type PushService = {
  initialize(appId: string): void;
  /**
   * `handler` gets the barcode of each tapped notification that names a product. Taps that came
   * before any handler was there (the app was started by the tap) go to the first handler, in the
   * order they came. Returns the function that removes `handler`.
   */
  onOpenProduct(handler: (barcode: string) => void): () => void;
};

export declare const push: PushService;
