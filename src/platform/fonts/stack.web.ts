import type { FontStack } from './stack';

/**
 * The name of a family's stand-in: a system sans with the family's line metrics and width,
 * declared by the page itself (web/first-view.html), so that a text drawn before its family has
 * arrived keeps its place when the family swaps in. Where the device has none of its faces, the
 * browser passes over it.
 */
export const standInFamily = (family: string) => `${family}-metrics`;

// Both app families are sans faces: the last fallback is the browser's sans, not its serif.
export const fontStack = ((family: string) => `${family}, ${standInFamily(family)}, sans-serif`) satisfies FontStack;
