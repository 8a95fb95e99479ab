/*
 * Resolves every call to null, so callers shared with the phone open nothing.
 */
import type { StartLink } from '.';

export const startLink = {
  take: () => Promise.resolve(null),
} satisfies StartLink;
