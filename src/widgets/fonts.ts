import { fontLoader, type FontSource } from '../platform/fonts/loader';
import { Fonts } from '../theme/Fonts';

/**
 * The app's two families under the names the text styles use. Kanit (OFL) stands for the shop's
 * regular face; Arimo Bold (OFL), a Helvetica-metric sans, for "NimbusSanL-Bol". Both are cut to
 * the characters of an Indonesian interface (scripts/make-text-fonts.mjs); anything else falls
 * back to the platform's face.
 */
export const fontSources: Record<string, FontSource> = {
  [Fonts.Primary]: { uri: require('../assets/fonts/kanit-regular.ttf'), display: 'swap' },
  [Fonts.PrimaryBold]: { uri: require('../assets/fonts/arimo-bold.ttf'), display: 'swap' },
};

/**
 * Starts loading the fonts and returns at once: the first view is drawn in the fallback face
 * and redrawn when the fonts arrive (in a browser, "swap": text is never hidden while a face
 * loads), so start-up never waits on them. A font that fails to load leaves the fallback face.
 */
export function loadFonts(): Promise<void> {
  return fontLoader.load(fontSources).catch(() => undefined);
}
