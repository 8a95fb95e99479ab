import * as SplashScreen from 'expo-splash-screen';

import type { Splash } from '.';

// Failures (no splash registered, already hidden) change nothing the user sees.
export const splash = {
  preventAutoHide() {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    SplashScreen.hideAsync().catch(() => undefined);
  },
} satisfies Splash;
