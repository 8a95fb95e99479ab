/**
 * The product a tapped notification names: the `barcode` of its additional data, as text. The
 * shop writes that data by hand in OneSignal's dashboard, so anything else (no data, an empty
 * text, a list, a fraction) names no product.
 */
export function barcodeOf(additionalData: unknown): string | null {
  if (typeof additionalData !== 'object' || additionalData === null) return null;
  const barcode = (additionalData as { barcode?: unknown }).barcode;
  if (typeof barcode === 'string') return barcode.trim() === '' ? null : barcode;
  if (typeof barcode === 'number' && Number.isSafeInteger(barcode) && barcode >= 0) return String(barcode);
  return null;
}

export type ProductTaps = {
  /** A notification was tapped; `additionalData` is its data as the push service gives it. */
  tapped(additionalData: unknown): void;
  onOpenProduct(handler: (barcode: string) => void): () => void;
};

/**
 * Hands the products of tapped notifications to the app's handlers. A tap can come before the app
 * has registered one (a cold start from the notification): it waits for the first handler.
 */
export function productTaps(): ProductTaps {
  const handlers: ((barcode: string) => void)[] = [];
  let waiting: string[] = [];
  return {
    tapped(additionalData) {
      const barcode = barcodeOf(additionalData);
      if (barcode === null) return;
      if (handlers.length === 0) waiting.push(barcode);
      else handlers.slice().forEach((handler) => handler(barcode));
    },
    onOpenProduct(handler) {
      handlers.push(handler);
      const early = waiting;
      waiting = [];
      early.forEach((barcode) => handler(barcode));
      return () => {
        const index = handlers.indexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      };
    },
  };
}
