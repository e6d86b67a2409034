// Tells the query cache when the device is online and when the app is in
// front, so reads pause in a dead spot and run again by themselves when the
// network or the app comes back. NetInfo follows the system's connection on
// Android; the web build listens to the browser itself (connectivity.web.ts).
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';

import { wireFocusToAppState } from './appFocus';

/** Unknown (null, at start on Android) counts as online: a read then fails on its own if it must. */
export const isOnlineState = (state: Pick<NetInfoState, 'isConnected'>): boolean => state.isConnected !== false;

let wired = false;

/** Once per process; later calls do nothing. */
export function wireConnectivity(): void {
  if (wired) return;
  wired = true;
  // Only the connection itself: the reachability probe would send a request
  // to the app's own origin every minute.
  NetInfo.configure({ reachabilityShouldRun: () => false });
  onlineManager.setEventListener((setOnline) => NetInfo.addEventListener((state) => setOnline(isOnlineState(state))));
  wireFocusToAppState();
}

/** For tests: the next wireConnectivity wires again. */
export function resetConnectivityWiring(): void {
  wired = false;
}
