import type { BuildExtra } from '.';

// Expo's bundler writes the app config into a browser build as the JSON text of
// `process.env.APP_MANIFEST` (expo-constants reads the same text); read here, the first view does
// not carry expo-constants and the module layer it stands on.
function read(): unknown {
  const manifest: unknown = process.env.APP_MANIFEST;
  if (typeof manifest !== 'string') return undefined;
  try {
    const config: unknown = JSON.parse(manifest);
    return typeof config === 'object' && config !== null ? (config as { extra?: unknown }).extra : undefined;
  } catch {
    return undefined;
  }
}

export const buildExtra = { read } satisfies BuildExtra;
