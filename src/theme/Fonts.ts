// Family names as registered by the fonts loader (src/widgets/fonts.ts).
export const Fonts = {
  Primary: 'Kanit-Reguler',
  PrimaryBold: 'NimbusSanL-Bol',
} as const;

/**
 * A face's vertical metrics (hhea ascender, descender and line gap over units per em), its mean
 * advance over a sample of the shop's texts (a product's name, price, description, the cart's
 * button; em) and whether it is bold.
 */
export type FaceMetrics = { ascent: number; descent: number; lineGap: number; advance: number; bold: boolean };

/**
 * The families' metrics, from their files in src/assets/fonts (Kanit Regular: 1000 units per em;
 * Arimo Bold: 2048). A browser's stand-in for a family while it loads is sized to them
 * (web/first-view.html); theme.test.ts checks them against the files, firstViewPage.test.ts the
 * stand-ins against them.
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
