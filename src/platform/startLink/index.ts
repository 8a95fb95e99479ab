/**
 * The link that started the app. A phone hands it over (an intent's `wastrajelita://` or https
 * link), and the frame opens it once its home tab is drawn; a browser's page address is read by
 * the navigation itself when the frame starts.
 */
export type StartLink = {
  /** The starting link, once per run; null when there was none, and on every later call. */
  take(): Promise<string | null>;
};

export declare const startLink: StartLink;
