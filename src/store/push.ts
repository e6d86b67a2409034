// Push registration: channel, permission, token, and the server's copy of the
// token for a signed-in customer. Called at start and after every token change.
import { melvoApi } from '@/api/melvoApi';
import { settings } from '@/lib/settings';
import { Colors } from '@/lib/theme';
import { notifications } from '@/platform/notifications';
import type { NotificationChannelSpec } from '@/platform/notifications.types';

export const ORDERS_CHANNEL: NotificationChannelSpec = {
  id: 'orders',
  name: 'تحديثات الطلبات والموافقة',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: Colors.orange500,
};

/**
 * Resolves this device's push token, or null when there is none to have
 * (permission refused, no project id, the service failed). Channel and
 * permission failures reject: the caller then records nothing.
 */
export async function registerForPushNotificationsAsync(signedIn: boolean): Promise<string | null> {
  await notifications.ensureChannel(ORDERS_CHANNEL);

  let granted = await notifications.isPermissionGranted();
  if (!granted) granted = await notifications.requestPermission();
  if (!granted) return null;

  const projectId = settings.projectId;
  if (!projectId) return null;

  let token: string;
  try {
    token = await notifications.getPushToken(projectId);
  } catch {
    return null;
  }
  if (!token) return null;

  if (signedIn) {
    // The server's copy is a convenience; a failed registration still leaves the token usable.
    await melvoApi.registerDeviceToken(token).catch(() => {});
  }
  return token;
}

/** Once at start, before any notification can arrive. */
export function setForegroundNotificationPresentation(): void {
  notifications.setForegroundPresentation();
}
