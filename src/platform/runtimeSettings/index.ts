/**
 * Settings given to the running app by whoever serves it. The exported web app is built once and
 * the web server injects the shop service's address into the page; a phone build has none.
 */
export type RuntimeSettingValues = {
  URL_API?: string;
};

export type RuntimeSettings = {
  read(): RuntimeSettingValues;
};

export declare const runtimeSettings: RuntimeSettings;
