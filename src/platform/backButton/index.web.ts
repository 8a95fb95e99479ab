import type { BackButton } from '.';

/**
 * The browser's back button. While a handler is added, the page keeps one extra history entry;
 * the browser's back pops it (a popstate), the newest handler runs first, and when one returns
 * true the entry is put back so the next back press is caught again. When none handles it the
 * browser's own step back stands.
 */
const handlers: (() => boolean)[] = [];
const TRAP = { wastraBack: true };

function isTrap(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { wastraBack?: unknown }).wastraBack === true;
}

function onPopState() {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]?.()) {
      if (handlers.length > 0 && !isTrap(window.history.state)) window.history.pushState(TRAP, '');
      return;
    }
  }
}

export const backButton = {
  addHandler(handler: () => boolean) {
    if (handlers.length === 0) window.addEventListener('popstate', onPopState);
    if (!isTrap(window.history.state)) window.history.pushState(TRAP, '');
    handlers.push(handler);
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
      // The extra entry stays; one spare history step is harmless and taking it back would be
      // a navigation of its own.
      if (handlers.length === 0) window.removeEventListener('popstate', onPopState);
    };
  },
} satisfies BackButton;
