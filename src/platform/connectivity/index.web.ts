import type { Connectivity } from '.';

// A browser says whether it has a network itself (navigator.onLine and the window's
// online/offline events), which is all the app asks; NetInfo's browser part wraps the same
// and is left out of the first view's code.
function subscribe(listener: (connected: boolean) => void): () => void {
  const onOnline = () => listener(true);
  const onOffline = () => listener(false);
  window.addEventListener('online', onOnline);
  window.addEventListener('offline', onOffline);
  return () => {
    window.removeEventListener('online', onOnline);
    window.removeEventListener('offline', onOffline);
  };
}

export const connectivity = {
  subscribe,
  // A browser without the flag counts as connected, as an unknown state does on the phone.
  fetch: async () => globalThis.navigator?.onLine !== false,
} satisfies Connectivity;
