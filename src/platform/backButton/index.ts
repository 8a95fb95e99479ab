/**
 * The hardware back button (the browser's back in a web page). A handler that returns true has
 * handled the press and the platform's own back action does not happen.
 */
export type BackButton = {
  /** Adds `handler`, asked before those added earlier; returns the function that removes it. */
  addHandler(handler: () => boolean): () => void;
  /**
   * Adds the frame's own step back (close the drawer, one screen back), asked when no handler took
   * the press. A browser's history steps back through the frame's addresses by itself, so there
   * nothing is added.
   */
  addFrameStep(step: () => boolean): () => void;
};

export declare const backButton: BackButton;
