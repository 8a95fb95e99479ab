import { OneSignal } from 'react-native-onesignal';

import type { PushService } from '.';

export const push = {
  initialize(appId: string) {
    OneSignal.initialize(appId);
  },
} satisfies PushService;
