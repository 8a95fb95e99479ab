/**
 * The view the page draws itself before the app has started (in a browser: the home tab's
 * header, first promotion picture and tab bar, with the home tab's lists already asked for).
 * A phone has none: there the splash screen covers the start.
 */
export type FirstView = {
  /**
   * The answer the page already asked for at this address, handed over once as a response
   * (rejected when `signal` aborts first); null when the page asked nothing there.
   */
  takeEarlyAnswer(url: string, signal: AbortSignal): Promise<Response> | null;
  /** Takes the page's view away, a frame after the app's own has been drawn under it. */
  reveal(): void;
};

export declare const firstView: FirstView;
