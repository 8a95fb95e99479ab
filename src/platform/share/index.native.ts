import { Share } from 'react-native';

import type { ShareService } from '.';

export const share = {
  async shareLink({ url, title }) {
    try {
      // Android's sheet takes the message only: the link goes in it.
      const result = await Share.share({ message: url, title }, { dialogTitle: title });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'failed';
    }
  },
} satisfies ShareService;
