import type { ComponentType } from 'react';

/** How the platform starts the app's root view. */
export type AppRoot = {
  /**
   * Registers the root view under the name a native host starts ("main") and, in a browser,
   * draws it into the page's root element.
   */
  register(component: ComponentType): void;
};

export declare const appRoot: AppRoot;
