import type { FaceMetrics } from '../platform/fonts/stack';

// Family names as registered by the fonts loader (src/widgets/fonts.ts).
export const Fonts = {
  Primary: 'Kanit-Reguler',
  PrimaryBold: 'NimbusSanL-Bol',
} as const;

/**
 * The families' metrics, from their files in src/assets/fonts (Kanit Regular: 1000 units per em;
 * Arimo Bold: 2048) and their mean advance over a sample of the shop's texts (a product's name,
 * price, description, the cart's button): what a browser's stand-in face is sized to while a
 * family loads. theme.test.ts checks the line metrics against the files.
 */
export const FontMetrics: Readonly<Record<(typeof Fonts)[keyof typeof Fonts], FaceMetrics>> = {
  [Fonts.Primary]: { ascent: 1100 / 1000, descent: 395 / 1000, lineGap: 0, advance: 0.4666, bold: false },
  [Fonts.PrimaryBold]: { ascent: 1854 / 2048, descent: 434 / 2048, lineGap: 67 / 2048, advance: 0.5007, bold: true },
};

/**
 * The height of one line of a family at a size, as a browser lays it out (the metrics' sum, to
 * the pixel above): what a text that is empty until its record arrives reserves, so that nothing
 * below it moves when it is filled.
 */
export function lineHeightOf(family: keyof typeof FontMetrics, fontSize: number): number {
  const { ascent, descent, lineGap } = FontMetrics[family];
  return Math.ceil(fontSize * (ascent + descent + lineGap));
}
