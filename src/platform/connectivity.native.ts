/*
 * Reduces NetInfo's state objects to plain booleans through isConnected, for change notifications
 * and one-off queries alike.
 */
import type { Connectivity } from './connectivity';
import { isConnected, NetInfo } from './netinfoConnected';

export const connectivity = {
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(isConnected(state))),
  fetch: async () => isConnected(await NetInfo.fetch()),
} satisfies Connectivity;
