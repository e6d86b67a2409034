/*
 * Exercises the store watcher that keeps cached customer data in step with the token. Each case
 * subscribes it to a real query client, changes the shared store and inspects the cache at once,
 * with no awaiting, since both clearing and marking stale happen synchronously inside the store
 * change.
 */
import { QueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/api/queryKeys';
import { useAppStore } from '@/store/appStore';
import { resetAppStore } from '@/store/testing';

import { watchTokenForCache } from './startup';

jest.mock('@/store/push', () => ({ registerForPushNotificationsAsync: jest.fn() }));

beforeEach(resetAppStore);

describe('watchTokenForCache', () => {
  it('empties the cache inside the store change that sets a new token, and only then', () => {
    const client = new QueryClient();
    const stop = watchTokenForCache(client);
    client.setQueryData(['melvo-orders', 'tok-a'], [{ id: 1 }]);

    useAppStore.setState({ toastMessage: 'x', cart: [] });
    expect(client.getQueryCache().getAll()).toHaveLength(1);

    // Starts undefined so that a listener that never ran fails the check for 0 too.
    let seenInsideChange: number | undefined;
    // Subscribed after the watcher, and listeners run in subscription order, so this one sees what
    // the watcher left behind.
    const peek = useAppStore.subscribe(() => {
      seenInsideChange = client.getQueryCache().getAll().length;
    });
    useAppStore.setState({ token: 'tok-b' });
    // Cleared before any later listener (a screen) could read the previous customer's data.
    expect(seenInsideChange).toBe(0);
    peek();

    client.setQueryData(['melvo-orders', 'tok-b'], [{ id: 2 }]);
    useAppStore.setState({ token: null });
    expect(client.getQueryCache().getAll()).toHaveLength(0);

    stop();
    client.setQueryData(['melvo-home'], {});
    useAppStore.setState({ token: 'tok-c' });
    expect(client.getQueryCache().getAll()).toHaveLength(1);
    // Its garbage-collection timer would otherwise hold the worker for minutes.
    client.clear();
  });

  it('marks the account’s order lists stale once guest orders leave the device under the same token', () => {
    const client = new QueryClient();
    const guest = { order_id: 1, order_key: 'k', total_piastres: 1, created_at: '', address_1: '', district: '' };
    // Set before watching: only the later drop from one guest order to none, with the token
    // unchanged, counts as a claim.
    useAppStore.setState({ token: 'tok-a', guestOrders: [guest] });
    const stop = watchTokenForCache(client);
    const lists = [queryKeys.ordersAccount(true), queryKeys.ordersPreview(true), queryKeys.home()];
    for (const key of lists) client.setQueryData(key, {});
    const stale = () => lists.map((key) => client.getQueryState(key)?.isInvalidated);
    useAppStore.setState({ toastMessage: 'x' });
    expect(stale()).toEqual([false, false, false]);
    useAppStore.setState({ guestOrders: [] });
    expect(stale()).toEqual([true, true, false]);
    stop();
    client.clear();
  });
});
