/**
 * The key that cancels what stands open over a screen: Escape in a browser, the hardware back
 * button on a phone.
 */
export type CancelKey = {
  /** Calls `handler` on each press (a phone's press counts as handled when it returns true); returns the remover. */
  addHandler(handler: () => boolean): () => void;
};

export declare const cancelKey: CancelKey;
