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

// The page's own origin: where the app is served from, unless the build names the shop's address.
function servedFrom(): string | undefined {
  const origin = typeof window === 'undefined' ? undefined : window.location?.origin;
  return origin && isBaseUrl(`${origin}/`) ? `${origin}/` : undefined;
}

function read(): RuntimeSettingValues {
  const values: RuntimeSettingValues = {};
  const page = servedFrom();
  if (page) values.servedFrom = page;
  const injected = typeof window === 'undefined' ? undefined : window.__WASTRA_SETTINGS__;
  if (typeof injected !== 'object' || injected === null) return values;
  const { URL_API: urlApi, URL_WEB: urlWeb } = injected as Record<string, unknown>;
  if (isBaseUrl(urlApi)) values.URL_API = urlApi;
  if (isBaseUrl(urlWeb)) values.URL_WEB = urlWeb;
  return values;
}

export const runtimeSettings = { read } satisfies RuntimeSettings;
