// Opening link and tap are read once per process: this file holds one start.
import './rootLayoutTestSetup';

import { act, renderRouter, waitFor } from 'expo-router/testing-library';

import { linking } from '@/platform/linking';
import { notifications } from '@/platform/notifications';
import type { NotificationTap } from '@/platform/notifications.types';

import { rootTestRoutes as routes } from './testRoutes';

// The mocks must be set before rendering, because the opening tap and link are read in an effect
// when the root layout mounts.
it('routes the opening link, and a cold-start tap only once even when the listener sees it too', async () => {
  let tapListener: ((tap: NotificationTap) => void) | undefined;
  jest.mocked(notifications.addTapListener).mockImplementation((listener) => {
    tapListener = listener;
    return () => {};
  });
  // The same object is delivered twice, first by getLastTap and later by the listener; the repeat
  // is recognised by its id, not its data.
  const coldTap = { id: 'n1:default', data: { screen: 'approval', order_id: 42, v: 3, exp: 1767000000 } };
  jest.mocked(notifications.getLastTap).mockReturnValue(coldTap);
  // This resolves as a promise while getLastTap returns at once, so the tap is queued first and
  // the link lands above it.
  jest.mocked(linking.getInitialUrl).mockResolvedValue('https://melvo.example/a?oid=7&v=1&exp=2&sig=s');

  const view = renderRouter(routes, { initialUrl: '/' });
  await view;
  // The tap (no sig) opens the order; the signed link then opens the approval on top.
  await waitFor(() => expect(view.getPathname()).toBe('/approval/7'));
  // The link's oid becomes the route's id, and the values arrive as strings.
  expect(view.getSearchParams()).toEqual({ id: '7', v: '1', exp: '2', sig: 's' });

  await act(async () => tapListener?.(coldTap));
  // A new id passes the once filter, so order 9 is pushed.
  await act(async () => tapListener?.({ id: 'n2:default', data: { order_id: 9 } }));
  await waitFor(() => expect(view.getPathname()).toBe('/order/9'));
  // The two order entries are 42 and 9; a repeated cold tap would have added a fifth route.
  const root = view.getRouterState()?.routes[0].state;
  const stack = root?.routes.map((r) => r.name);
  expect(stack).toEqual(['(tabs)', 'order/[id]', 'approval/[id]', 'order/[id]']);
});
