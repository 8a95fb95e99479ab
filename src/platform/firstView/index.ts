/**
 * The view the page draws itself before the app has started (in a browser: the home tab's
 * header, first promotion picture and tab bar, with the home tab's lists already asked for).
 * A phone has none: there the splash screen covers the start.
 */
/** A touch on the page's own view, before the app took input, for the app to carry out. */
export type FirstViewTap =
  | { kind: 'tab'; name: 'HomeScreen' | 'KatalogScreen' | 'CartScreen' | 'NotifikasiScreen' }
  | { kind: 'menu' }
  | { kind: 'search' };

export type FirstView = {
  /**
   * The answer the page already asked for at this address with these headers, handed over once
   * as a response (rejected when `signal` aborts first); null when the page asked nothing there.
   */
  takeEarlyAnswer(url: string, signal: AbortSignal, headers?: Readonly<Record<string, string>>): Promise<Response> | null;
  /** Takes the page's view away, a frame after the app's own has been drawn under it. */
  reveal(): void;
  /** Runs `run` once the page's view is gone (at once where there is none, or when it has gone). */
  afterReveal(run: () => void): void;
  /**
   * Runs `run` once the app takes input and the page is idle, when the code of later screens is
   * fetched (at once where there is no first view, or when that moment has passed).
   */
  whenIdle(run: () => void): void;
  /**
   * Runs `run` the next time the page (on a phone, the app's thread) is idle, and not before
   * `whenIdle`'s moment: for the code a screen just shown most likely needs next.
   */
  whenNextIdle(run: () => void): void;
  /**
   * The app takes input from now on (its frame can navigate). Hands over, once, the touch the
   * page kept while the app was starting; null when there was none.
   */
  appReady(): FirstViewTap | null;
  /**
   * The touch the page has kept so far, left in place for `appReady`: a tab touched before the
   * app draws its frame can be the frame's first screen. Null when there is none (on a phone).
   */
  tapSoFar(): FirstViewTap | null;
  /**
   * Whether the app starts at the home tab as far as is known before it draws: a page at the home
   * tab's address (any other address opens its own screen); a phone always, its starting link
   * comes later.
   */
  startsAtHome(): boolean;
};

export declare const firstView: FirstView;
