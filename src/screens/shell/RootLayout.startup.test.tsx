// Sign-in restore runs once per process: this file holds one start.
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { registerForPushNotificationsAsync } from '@/lib/push';
import { releaseLaunchScreen } from '@/platform/splash';
import { useAppStore } from '@/store/appStore';
import { resetAppStore } from '@/store/testing';

import { rootTestRoutes as routes } from './testRoutes';

jest.mock('@/platform/fonts', () => ({ useAppFonts: () => true }));
jest.mock('@/platform/splash', () => ({ holdLaunchScreen: jest.fn(), releaseLaunchScreen: jest.fn() }));
jest.mock('@/lib/push', () => ({
  registerForPushNotificationsAsync: jest.fn(async () => 'ExponentPushToken[t1]'),
  setForegroundNotificationPresentation: jest.fn(),
}));
jest.mock('@/platform/linking', () => ({
  linking: { getInitialUrl: jest.fn(async () => null), addUrlListener: jest.fn(() => () => {}), openUrl: jest.fn() },
}));
jest.mock('@/platform/notifications', () => ({
  notifications: { getLastTap: jest.fn(() => null), addTapListener: jest.fn(() => () => {}) },
}));

const register = jest.mocked(registerForPushNotificationsAsync);
const bootstrapAuth = jest.fn(async () => {});

beforeEach(() => {
  jest.clearAllMocks();
  resetAppStore();
  useAppStore.setState({ bootstrapAuth });
});

it('restores sign-in once, keeps the launch screen until it is done, then registers push per token', async () => {
  await renderRouter(routes, { initialUrl: '/' });
  await screen.findByText('الرئيسية');
  expect(bootstrapAuth).toHaveBeenCalledTimes(1);
  // Fonts are ready, but the sign-in restore is still running.
  expect(releaseLaunchScreen).not.toHaveBeenCalled();
  expect(register).not.toHaveBeenCalled();

  await act(async () => useAppStore.setState({ isHydratedAuth: true }));
  expect(releaseLaunchScreen).toHaveBeenCalled();
  await waitFor(() => expect(useAppStore.getState().pushToken).toBe('ExponentPushToken[t1]'));
  expect(register).toHaveBeenLastCalledWith(false);

  register.mockResolvedValueOnce(null);
  await act(async () => useAppStore.setState({ token: 'jwt-1' }));
  expect(register).toHaveBeenLastCalledWith(true);
  // No token this time: the known one stays.
  expect(useAppStore.getState().pushToken).toBe('ExponentPushToken[t1]');
  expect(bootstrapAuth).toHaveBeenCalledTimes(1);
});
