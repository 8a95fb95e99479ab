import type { RuntimeSettings, RuntimeSettingValues } from '.';

declare global {
  interface Window {
    __WASTRA_SETTINGS__?: unknown;
  }
}

// The injected address is only taken when it has the same form a build setting must have.
function isBaseUrl(value: unknown): value is string {
  if (typeof value !== 'string' || !value.endsWith('/')) return false;
  try {
    const { protocol } = new URL(value);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

function read(): RuntimeSettingValues {
  const injected = typeof window === 'undefined' ? undefined : window.__WASTRA_SETTINGS__;
  if (typeof injected !== 'object' || injected === null) return {};
  const urlApi = (injected as Record<string, unknown>).URL_API;
  return isBaseUrl(urlApi) ? { URL_API: urlApi } : {};
}

export const runtimeSettings = { read } satisfies RuntimeSettings;
