/**
 * Settings given to the running app by whoever serves it. The exported web app is built once and
 * the web server injects the shop service's address (and may inject the shop's public web
 * address) into the page; a phone build has none.
 */
export type RuntimeSettingValues = {
  URL_API?: string;
  URL_WEB?: string;
  /** The address the page was served from (its origin and "/"), in a browser. */
  servedFrom?: string;
};

export type RuntimeSettings = {
  read(): RuntimeSettingValues;
};

export declare const runtimeSettings: RuntimeSettings;
