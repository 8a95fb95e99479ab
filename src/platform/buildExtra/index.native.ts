/*
 * Reads through expo-constants; a missing app config gives undefined.
 */
import Constants from 'expo-constants';

import type { BuildExtra } from '.';

export const buildExtra = {
  read: () => Constants.expoConfig?.extra,
} satisfies BuildExtra;
