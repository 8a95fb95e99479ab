import * as SplashScreen from 'expo-splash-screen';

/** The splash screen shown from launch until the root view is first drawn. */
export type Splash = {
  /** Keeps the splash up until `hide` (called once, at module load of the entry). */
  preventAutoHide(): void;
  hide(): void;
};

// expo-splash-screen is a no-op in a browser, so one implementation serves both platforms.
// Failures (no splash registered, already hidden) change nothing the user sees.
export const splash: Splash = {
  preventAutoHide() {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    SplashScreen.hideAsync().catch(() => undefined);
  },
};
