import { act } from '@testing-library/react-native';

import type { BackButton } from '.';

/**
 * The back button for component tests: `jest.mock('…/platform/backButton', () =>
 * jest.requireActual('…/platform/backButton.testutil'))`, then `press()` is the device's back
 * action and `handlers` what the screens have added.
 */
export const handlers: (() => boolean)[] = [];

export const backButton = {
  addHandler(handler: () => boolean) {
    handlers.push(handler);
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  },
  // The frame's own step is not a screen's: these tests press within one screen.
  addFrameStep: () => () => undefined,
} satisfies BackButton;

/** The device's back action: the newest handler first, as the platform does; true when one took it. */
export function press(): boolean {
  let handled = false;
  act(() => {
    handled = [...handlers].reverse().some((handler) => handler());
  });
  return handled;
}
