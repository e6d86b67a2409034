// Sign-in restore runs once per process: this file holds one start.
import { bootstrapAuth } from './rootLayoutTestSetup';

import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { releaseLaunchScreen } from '@/platform/splash';
import { useAppStore } from '@/store/appStore';
import { registerForPushNotificationsAsync } from '@/store/push';

import { rootTestRoutes as routes } from './testRoutes';

const register = jest.mocked(registerForPushNotificationsAsync);

type Node = { type: unknown; parent: Node | null };
const hostAncestors = (node: Node) => {
  const names: string[] = [];
  for (let at = node.parent; at; at = at.parent) if (typeof at.type === 'string') names.push(at.type);
  return names;
};

it('restores sign-in once, keeps the launch screen until it is done, then registers push per token', async () => {
  await renderRouter(routes, { initialUrl: '/' });
  await screen.findByText('الرئيسية');
  // Every screen sits under the keyboard controller's view (its Jest stand-in keeps the name).
  expect(hostAncestors(screen.getByText('الرئيسية'))).toContain('KeyboardControllerView');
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
