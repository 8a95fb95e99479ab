import type { ComponentType } from 'react';

/** How the platform starts the app's root view. */
export type AppRoot = {
  /**
   * Registers the root view under the name a native host starts ("main") and, in a browser,
   * draws it into the page's root element. `urgent`: the customer has already asked for a screen,
   * so it is drawn at once rather than spread out in slices that keep the page free for input.
   */
  register(component: ComponentType, options?: { urgent?: boolean }): void;
};

export declare const appRoot: AppRoot;
