/**
 * A face's vertical metrics (hhea ascender, descender and line gap over units per em) and its mean
 * advance in everyday text (em), read from its font file, and whether it is a bold face.
 */
export type FaceMetrics = {
  ascent: number;
  descent: number;
  lineGap: number;
  advance: number;
  bold: boolean;
};

/**
 * The font family value a style gives for one of the app's families. A browser draws a listed
 * fallback while the family loads (and keeps it if the font cannot be fetched); given the family's
 * metrics, that fallback takes its line height and width, so the text keeps its place when the
 * family arrives. A phone takes the name alone.
 */
export type FontStack = (family: string, metrics?: FaceMetrics) => string;

export declare const fontStack: FontStack;
