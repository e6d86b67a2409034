// The browser tells the query cache itself: online and offline events for the
// connection (what NetInfo's web build listens to as well, so its module stays
// out of the first script), and the page's visibility for the app being in
// front, through AppState as on Android.
import { onlineManager } from '@tanstack/react-query';

import { wireFocusToAppState } from './appFocus';

import type * as Native from './connectivity';

type OnlineWindow = Pick<Window, 'addEventListener' | 'removeEventListener'> & { navigator?: { onLine?: boolean } };

let wired = false;

export const wireConnectivity: typeof Native.wireConnectivity = () => {
  if (wired) return;
  wired = true;
  const page = globalThis as unknown as OnlineWindow;
  onlineManager.setEventListener((setOnline) => {
    const online = () => setOnline(true);
    const offline = () => setOnline(false);
    // A start without a connection (the shell from the service worker) pauses the first reads at once.
    setOnline(page.navigator?.onLine !== false);
    page.addEventListener('online', online);
    page.addEventListener('offline', offline);
    return () => {
      page.removeEventListener('online', online);
      page.removeEventListener('offline', offline);
    };
  });
  wireFocusToAppState();
};

export const resetConnectivityWiring: typeof Native.resetConnectivityWiring = () => {
  wired = false;
};
