import * as Font from 'expo-font';

import { Fonts } from '../theme/Fonts';

/**
 * The app's two families under the names the text styles use. Kanit (OFL) stands for the shop's
 * regular face; Arimo Bold (OFL), a Helvetica-metric sans, for "NimbusSanL-Bol".
 */
export const fontSources = {
  [Fonts.Primary]: require('@expo-google-fonts/kanit/400Regular/Kanit_400Regular.ttf'),
  [Fonts.PrimaryBold]: require('@expo-google-fonts/arimo/700Bold/Arimo_700Bold.ttf'),
};

/**
 * Starts loading the fonts and returns at once: the first view is drawn in the fallback face
 * and redrawn when the fonts arrive, so start-up never waits on them. A font that fails to load
 * leaves the fallback face in place.
 */
export function loadFonts(): Promise<void> {
  return Font.loadAsync(fontSources).catch(() => undefined);
}
