import type { PushService } from '.';
import { productTaps } from './productTaps';

const taps = productTaps();

/**
 * The push service has no part in a browser: the initialisation is only recorded, and `tap`
 * stands for a tapped notification with that additional data (for browser tests).
 */
export const pushRecord: { initialisedWith: string[]; tap(additionalData: unknown): void } = {
  initialisedWith: [],
  tap: (additionalData) => taps.tapped(additionalData),
};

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
  onOpenProduct: taps.onOpenProduct,
} satisfies PushService;
