import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

// NetInfo would otherwise probe a Google address to test reachability; the app only needs
// whether a network is there, and tests must never reach outside the machine.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** An unknown state (null) counts as connected, so the frame is not swapped out on a guess. */
export function isConnected(state: Pick<NetInfoState, 'isConnected'>): boolean {
  return state.isConnected !== false;
}

export { NetInfo };
