/** The OneSignal push service: initialised once at start-up; the app handles none of its notifications. */
export type PushService = {
  initialize(appId: string): void;
};

export declare const push: PushService;
