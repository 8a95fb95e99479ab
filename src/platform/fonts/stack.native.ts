import type { FontStack } from './stack';

// A phone's fonts are in the app itself: the name alone, no fallback to size.
export const fontStack = ((family: string) => family) satisfies FontStack;
