/*
 * Wraps React Native's back press subscription so that callers get a plain remover function.
 */
import { BackHandler } from 'react-native';

import type { CancelKey } from '.';

export const cancelKey = {
  addHandler(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies CancelKey;
