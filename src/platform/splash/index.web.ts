import type { Splash } from '.';

// A browser has no splash screen: the page draws its own first view instead.
export const splash = {
  preventAutoHide: () => undefined,
  hide: () => undefined,
} satisfies Splash;
