import { OneSignal, type NotificationClickEvent } from 'react-native-onesignal';

import type { PushService } from '.';
import { productTaps } from './productTaps';

const taps = productTaps();
let listening = false;

function onClick(event: NotificationClickEvent) {
  taps.tapped(event?.notification?.additionalData);
}

export const push = {
  initialize(appId: string) {
    OneSignal.initialize(appId);
    // At start-up, long before the app can open a product: OneSignal keeps the tap that started
    // the app until a click listener is added, and the taps wait here for the app's handler.
    if (!listening) {
      listening = true;
      OneSignal.Notifications.addEventListener('click', onClick);
    }
  },
  onOpenProduct: taps.onOpenProduct,
} satisfies PushService;
