// Device services stubbed for rendering the root layout, and a store reset
// before each test. Import this first in a RootLayout test file.
import { useAppStore } from '@/store/appStore';
import { resetAppStore } from '@/store/testing';

jest.mock('@/platform/fonts', () => ({ useAppFonts: () => true }));
jest.mock('@/platform/splash', () => ({ holdLaunchScreen: jest.fn(), releaseLaunchScreen: jest.fn() }));
jest.mock('@/store/push', () => ({
  registerForPushNotificationsAsync: jest.fn(async () => 'ExponentPushToken[t1]'),
  setForegroundNotificationPresentation: jest.fn(),
}));
jest.mock('@/platform/linking', () => ({
  linking: { getInitialUrl: jest.fn(async () => null), addUrlListener: jest.fn(() => () => {}), openUrl: jest.fn() },
}));
jest.mock('@/platform/notifications', () => ({
  notifications: { getLastTap: jest.fn(() => null), addTapListener: jest.fn(() => () => {}) },
}));

/** Stands in for the sign-in restore, which would otherwise talk to the server. */
export const bootstrapAuth = jest.fn(async () => {});

beforeEach(() => {
  jest.clearAllMocks();
  resetAppStore();
  useAppStore.setState({ bootstrapAuth });
});
