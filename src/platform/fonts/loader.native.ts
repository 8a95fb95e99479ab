/*
 * Passes loading and the loaded check straight to expo-font, which keeps the record of families.
 */
import * as Font from 'expo-font';

import type { FontLoader } from './loader';

export const fontLoader = {
  load: (fonts) => Font.loadAsync(fonts as Record<string, Font.FontResource>),
  isLoaded: (family) => Font.isLoaded(family),
} satisfies FontLoader;
