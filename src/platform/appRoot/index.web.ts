import { createElement, startTransition, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';

import type { AppRoot } from '.';

// Expo's browser set-up (the loader of the lazily loaded chunks and its runtime globals), without
// the native-module layer that `expo` itself brings along: a page has no native modules.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Expo's own TypeScript source, not ours to type-check
require('expo/src/Expo.fx');

// As Expo's own entry does in a browser: the view drawn into the page's #root element. The first
// drawing is a transition, which React does in short slices: the page's own first view stands
// meanwhile, and a touch is answered between two slices instead of after the whole frame.
function register(Component: ComponentType): void {
  const rootTag = typeof document === 'undefined' ? null : document.getElementById('root');
  if (!rootTag) return;
  const root = createRoot(rootTag);
  startTransition(() => root.render(createElement(Component)));
}

export const appRoot = { register } satisfies AppRoot;
