/**
 * The hardware back button (the browser's back in a web page). A handler that returns true has
 * handled the press and the platform's own back action does not happen.
 */
export type BackButton = {
  /** Adds `handler`; returns the function that removes that same handler. */
  addHandler(handler: () => boolean): () => void;
};

export declare const backButton: BackButton;
