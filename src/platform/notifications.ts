/*
 * Adapts expo-notifications to the app's notification service. Taps arrive in two ways, by asking
 * for the last one or by listening, and both pass through toTap, so the same tap carries the same
 * id either way.
 */
import * as Notifications from 'expo-notifications';

import type { NotificationService, NotificationTap } from '@/platform/notifications.types';

function toTap(response: Notifications.NotificationResponse): NotificationTap {
  const request = response.notification.request;
  const data = request.content.data;
  // The id joins the request with the action, so two different buttons on one notification count
  // as different taps. Missing or non-object data becomes an empty object, so readers need no null
  // check.
  return {
    id: `${request.identifier}:${response.actionIdentifier}`,
    data: data && typeof data === 'object' ? (data as Record<string, unknown>) : {},
  };
}

export const notifications = {
  setForegroundPresentation() {
    Notifications.setNotificationHandler({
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
    // Once Android has created a channel, calling again with the same id can't raise its
    // importance or change its vibration; that takes a new id.
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern,
      lightColor,
    });
  },
  isPermissionGranted: async () => (await Notifications.getPermissionsAsync()).granted,
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).granted,
  getPushToken: async (projectId) => (await Notifications.getExpoPushTokenAsync({ projectId })).data,
  getLastTap() {
    // The listener may deliver this same tap as well; comparing ids lets the caller route it once.
    const response = Notifications.getLastNotificationResponse();
    return response ? toTap(response) : null;
  },
  addTapListener(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => listener(toTap(response)));
    return () => subscription.remove();
  },
} satisfies NotificationService;
