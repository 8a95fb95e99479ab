import { BackHandler } from 'react-native';

import type { BackButton } from '.';

function addHandler(handler: () => boolean) {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

export const backButton = {
  addHandler,
  // Added when the frame mounts, before any screen's: the last one asked.
  addFrameStep: addHandler,
} satisfies BackButton;
