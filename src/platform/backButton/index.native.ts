import { BackHandler } from 'react-native';

import type { BackButton } from '.';

export const backButton = {
  addHandler(handler: () => boolean) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies BackButton;
