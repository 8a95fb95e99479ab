/** The splash screen shown from launch until the root view is first drawn. */
export type Splash = {
  /** Keeps the splash up until `hide` (called once, at module load of the entry). */
  preventAutoHide(): void;
  hide(): void;
};

export declare const splash: Splash;
