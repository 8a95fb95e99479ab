/**
 * A font file (a bundled asset: its module number, or in a browser export its address) and, in a
 * browser, how text waits for it (CSS font-display).
 */
export type FontSource = { uri: number | string; display?: 'auto' | 'block' | 'swap' | 'fallback' | 'optional' };

/** Registers the app's bundled fonts under family names. */
export type FontLoader = {
  /** Loads each family not loaded yet; settles when all are there, rejects when one fails. */
  load(fonts: Record<string, FontSource>): Promise<void>;
  /** Whether the family is ready to draw. */
  isLoaded(family: string): boolean;
};

export declare const fontLoader: FontLoader;
