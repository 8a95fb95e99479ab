import type { RuntimeSettings } from '.';

// A phone build carries its settings in the build itself.
export const runtimeSettings = {
  read: () => ({}),
} satisfies RuntimeSettings;
