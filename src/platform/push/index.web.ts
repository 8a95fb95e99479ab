import type { PushService } from '.';

/** The push service has no part in a browser; the initialisation is only recorded. */
export const pushRecord: { initialisedWith: string[] } = { initialisedWith: [] };

declare global {
  interface Window {
    __wastraPush?: typeof pushRecord;
  }
}

export const push = {
  initialize(appId: string) {
    pushRecord.initialisedWith.push(appId);
    // Visible to browser tests.
    if (typeof window !== 'undefined') window.__wastraPush = pushRecord;
  },
} satisfies PushService;
