import Constants from 'expo-constants';

import type { BuildSettings } from '../../app.config';
import { runtimeSettings, type RuntimeSettingValues } from '../platform/runtimeSettings';

/**
 * The settings supplied with the build (checked by app.config.ts) as the app reads them from
 * `extra`; the rest of the build settings only configure native plugins.
 */
export type AppSettings = Omit<
  BuildSettings,
  'ONESIGNAL_MODE' | 'FACEBOOK_APP_ID' | 'FACEBOOK_CLIENT_TOKEN' | 'GOOGLE_IOS_URL_SCHEME' | 'API_KEY_GOOGLEMAP_ANDROID'
>;

// What app.config.ts gives when nothing is set; used where no build config exists (unit tests).
export const LOCAL_SETTINGS: AppSettings = {
  URL_API: 'http://127.0.0.1:3000/',
  URL_API_SET: false,
  URL_WEB: 'http://127.0.0.1:8081/',
  URL_WEB_SET: false,
  KEYAPICORS: 'id.wastrajelitaandroid',
  API_KEY_WEB_CLIENT: '000000000000-00000000000000000000000000000000.apps.googleusercontent.com',
  API_KEY_GOOGLEMAP_JS: '000000000000000000000000000000000000000',
  MAPTUJUAN: { LAT: -7.5692489, LONG: 110.828448 },
  ONESIGNAL_APP_ID: '00000000-0000-0000-0000-000000000000',
  BANK_REKENING: '0000000000',
  BANK_ATASNAMA: 'Wastra Jelita',
  REQUEST_TIMEOUT_MS: 30000,
  LOCAL_SIGNIN_GOOGLE: true,
  LOCAL_SIGNIN_FACEBOOK: true,
};

/**
 * The build's values over the local ones; on the web an injected URL_API or URL_WEB wins over
 * both, and without a URL_WEB of the build's the shop's web address is the one the page came from.
 */
export function resolveSettings(extra: unknown, runtime: RuntimeSettingValues): AppSettings {
  const built = (typeof extra === 'object' && extra !== null ? extra : {}) as Partial<AppSettings>;
  const merged: AppSettings = { ...LOCAL_SETTINGS };
  for (const key of Object.keys(LOCAL_SETTINGS) as (keyof AppSettings)[]) {
    const value = built[key];
    if (value !== undefined && typeof value === typeof LOCAL_SETTINGS[key]) {
      (merged as Record<string, unknown>)[key] = value;
    }
  }
  if (runtime.URL_API) merged.URL_API = runtime.URL_API;
  if (runtime.URL_WEB) merged.URL_WEB = runtime.URL_WEB;
  else if (!merged.URL_WEB_SET && runtime.servedFrom) merged.URL_WEB = runtime.servedFrom;
  return merged;
}

export const settings: AppSettings = resolveSettings(
  Constants.expoConfig?.extra,
  runtimeSettings.read(),
);
