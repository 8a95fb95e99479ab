import { useEffect } from 'react';

import { backButton } from '../platform/backButton';

/** While `aktif`, the device's back action calls `handler` instead of leaving the screen. */
export function useBackAction(aktif: boolean, handler: () => void) {
  useEffect(() => {
    if (!aktif) return undefined;
    return backButton.addHandler(() => {
      handler();
      return true;
    });
  }, [aktif, handler]);
}
