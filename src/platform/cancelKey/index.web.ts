/*
 * Calls the handler whenever a keyup of Escape reaches the document's body, until the returned
 * function removes that listener.
 */
import type { CancelKey } from '.';

export const cancelKey = {
  addHandler(handler) {
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key === 'Escape') handler();
    };
    document.body?.addEventListener('keyup', onKeyUp);
    return () => document.body?.removeEventListener('keyup', onKeyUp);
  },
} satisfies CancelKey;
