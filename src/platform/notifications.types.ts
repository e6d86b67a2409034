/** A tapped notification: a stable id (to route it once) and its data payload. */
export type NotificationTap = { id: string; data: Record<string, unknown> };

export type NotificationChannelSpec = {
  id: string;
  name: string;
  vibrationPattern: number[];
  lightColor: string;
};

export type NotificationService = {
  /** How notifications show while the app is in front. */
  setForegroundPresentation(): void;
  /** Creates or updates an Android channel at the highest importance. */
  ensureChannel(channel: NotificationChannelSpec): Promise<void>;
  isPermissionGranted(): Promise<boolean>;
  /** Asks the customer; resolves whether it is granted now. */
  requestPermission(): Promise<boolean>;
  /** This device's push token for the project. */
  getPushToken(projectId: string): Promise<string>;
  /** The tap that opened the app, if the service kept it. */
  getLastTap(): NotificationTap | null;
  addTapListener(listener: (tap: NotificationTap) => void): () => void;
};
