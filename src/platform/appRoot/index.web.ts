import { createElement, startTransition, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';

import type { AppRoot } from '.';

// As Expo's own entry does in a browser: the view drawn into the page's #root element. The first
// drawing is a transition, which React does in short slices: the page's own first view stands
// meanwhile, and a touch is answered between two slices instead of after the whole frame. When the
// customer has already asked for a screen, it is drawn at once instead: slices that wait for the
// browser's frames in between would only make that screen come later.
function register(Component: ComponentType, options: { urgent?: boolean } = {}): void {
  const rootTag = typeof document === 'undefined' ? null : document.getElementById('root');
  if (!rootTag) return;
  const root = createRoot(rootTag);
  if (options.urgent) root.render(createElement(Component));
  else startTransition(() => root.render(createElement(Component)));
}

export const appRoot = { register } satisfies AppRoot;
