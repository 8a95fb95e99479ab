/*
 * Gives a family name back unchanged, without adding any fallback.
 */
import type { FontStack } from './fontStack';

export const fontStack = ((family: string) => family) satisfies FontStack;
