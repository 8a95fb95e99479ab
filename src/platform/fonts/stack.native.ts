/*
 * Returns the family name alone, with no list of fallbacks.
 */
import type { FontStack } from './stack';

export const fontStack = ((family: string) => family) satisfies FontStack;
