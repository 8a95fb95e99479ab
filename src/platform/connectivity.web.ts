import type { Connectivity } from './connectivity';
import { isConnected, NetInfo } from './netinfoConnected';

// Where the browser has navigator.connection, NetInfo listens only to its "change" event, which
// does not fire when the browser merely goes offline; the window's online/offline events do.
function subscribe(listener: (connected: boolean) => void): () => void {
  const unsubscribeNetInfo = NetInfo.addEventListener((state) => listener(isConnected(state)));
  const onOnline = () => listener(true);
  const onOffline = () => listener(false);
  window.addEventListener('online', onOnline);
  window.addEventListener('offline', onOffline);
  return () => {
    unsubscribeNetInfo();
    window.removeEventListener('online', onOnline);
    window.removeEventListener('offline', onOffline);
  };
}

export const connectivity = {
  subscribe,
  fetch: async () => isConnected(await NetInfo.fetch()),
} satisfies Connectivity;
