import type { FontStack } from './stack';

// Both app families are sans faces: fall back to the browser's sans rather than its serif.
export const fontStack = ((family: string) => `${family}, sans-serif`) satisfies FontStack;
