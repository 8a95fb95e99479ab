/**
 * The font family value a style gives for one of the app's families. A browser draws a listed
 * fallback while the family loads (and keeps it if the font cannot be fetched); a phone takes
 * the name alone.
 */
export type FontStack = (family: string) => string;

export declare const fontStack: FontStack;
