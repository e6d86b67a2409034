// Each piece from its own module: the package entry also loads scheduling,
// badges, categories, channel groups and background tasks, none of which the
// app uses.
import { getExpoPushTokenAsync } from 'expo-notifications/build/getExpoPushTokenAsync';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import type { NotificationResponse } from 'expo-notifications/build/Notifications.types';
import {
  addNotificationResponseReceivedListener,
  getLastNotificationResponse,
} from 'expo-notifications/build/NotificationsEmitter';
import { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';

import type { NotificationService, NotificationTap } from '@/platform/notifications.types';

/**
 * The id joins the request's identifier with the action's: two actions on one notification differ,
 * while the same response read by getLastTap and heard by the listener gives one id, so it can be
 * routed once.
 */
function toTap(response: NotificationResponse): NotificationTap {
  const request = response.notification.request;
  // A missing or non-object payload becomes {}, so callers can look up keys without a null check.
  const data = request.content.data;
  return {
    id: `${request.identifier}:${response.actionIdentifier}`,
    data: data && typeof data === 'object' ? (data as Record<string, unknown>) : {},
  };
}

export const notifications = {
  setForegroundPresentation() {
    // The answer is the same whatever the notification holds.
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowAlert: true,
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },
  async ensureChannel({ id, name, vibrationPattern, lightColor }) {
    // Android fixes a channel's vibration and lights when it is first created; a changed pattern
    // under the same id does not reach phones that already have the channel.
    await setNotificationChannelAsync(id, {
      name,
      importance: AndroidImportance.MAX,
      vibrationPattern,
      lightColor,
    });
  },
  isPermissionGranted: async () => (await getPermissionsAsync()).granted,
  requestPermission: async () => (await requestPermissionsAsync()).granted,
  // Nothing is caught here: when the token cannot be had, the rejection reaches the caller.
  getPushToken: async (projectId) => (await getExpoPushTokenAsync({ projectId })).data,
  // Reading does not clear the stored response, so a later call can return the same tap again; its
  // id tells the caller so.
  getLastTap() {
    const response = getLastNotificationResponse();
    return response ? toTap(response) : null;
  },
  addTapListener(listener) {
    const subscription = addNotificationResponseReceivedListener((response) => listener(toTap(response)));
    return () => subscription.remove();
  },
} satisfies NotificationService;
