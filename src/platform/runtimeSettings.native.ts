import type { RuntimeSettings } from './runtimeSettings';

// A phone build carries its settings in the build itself.
export const runtimeSettings = {
  read: () => ({}),
} satisfies RuntimeSettings;
