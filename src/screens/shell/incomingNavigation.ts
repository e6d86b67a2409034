// Notification taps and incoming links, turned into routes. Requests made
// before the stack exists wait in the queue (see NavigationGate).
import { useEffect } from 'react';

import { linking } from '@/platform/linking';
import { notifications } from '@/platform/notifications';
import type { NotificationTap } from '@/platform/notifications.types';

import { createNavigationQueue, createOnceFilter } from './navigationQueue';
import { routeForApprovalUrl, routeForNotification, type ShellRoute } from './routes';

export const shellNavigation = createNavigationQueue<ShellRoute>();
const firstTimeTap = createOnceFilter();
let initialUrlRead = false;

/** Opens the approval screen for a signed approval link; anything else is ignored. */
export function handleIncomingApprovalUrl(url: string | null | undefined): void {
  const route = routeForApprovalUrl(url);
  if (route) shellNavigation.request(route);
}

export function handleNotificationTap(tap: NotificationTap): void {
  if (!firstTimeTap(tap.id)) return;
  const route = routeForNotification(tap.data);
  if (route) shellNavigation.request(route);
}

/** Listens for as long as the root frame is shown; reads the opening tap and link once per process. */
export function useIncomingNavigation(): void {
  useEffect(() => {
    const stopTaps = notifications.addTapListener(handleNotificationTap);
    try {
      const last = notifications.getLastTap();
      if (last) handleNotificationTap(last);
    } catch {
      // No remembered tap: nothing to open.
    }

    const stopUrls = linking.addUrlListener(handleIncomingApprovalUrl);
    if (!initialUrlRead) {
      initialUrlRead = true;
      linking.getInitialUrl().then(handleIncomingApprovalUrl, () => {});
    }
    return () => {
      stopTaps();
      stopUrls();
    };
  }, []);
}
