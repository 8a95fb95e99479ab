/*
 * Passes NetInfo's changes and one-off answers through the same isConnected, so both treat an
 * unknown state as connected.
 */
import type { Connectivity } from '.';
import { isConnected, NetInfo } from './netinfo.native';

export const connectivity = {
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(isConnected(state))),
  fetch: async () => isConnected(await NetInfo.fetch()),
} satisfies Connectivity;
