/*
 * Gives the launch link to the first caller only; a failed read counts as no link.
 */
import { Linking } from 'react-native';

import type { StartLink } from '.';

let taken = false;

export const startLink = {
  async take() {
    if (taken) return null;
    // Set before the await, so a second call made meanwhile gets null too.
    taken = true;
    try {
      return await Linking.getInitialURL();
    } catch {
      return null;
    }
  },
} satisfies StartLink;
