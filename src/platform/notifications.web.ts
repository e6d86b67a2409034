// The web build has no push: no channel, no permission prompt, no token, no taps.
import type { NotificationService } from '@/platform/notifications.types';

export const notifications = {
  setForegroundPresentation() {},
  ensureChannel: async () => {},
  isPermissionGranted: async () => false,
  requestPermission: async () => false,
  getPushToken: async () => {
    throw new Error('push is not available on the web');
  },
  getLastTap: () => null,
  addTapListener: () => () => {},
} satisfies NotificationService;
