/*
 * Runs the start-up reads against a loopback API with a fresh query client and checks both ends:
 * which requests the server received and which cache keys hold the answers. A token change in the
 * store drives the second case, where one watcher empties the cache and the other starts the reads
 * again. The link cases first parse addresses alone, then pass one result on to the prefetch.
 */
import { QueryClient } from '@tanstack/react-query';

import { setApiAuthToken } from '@/api/client';
import { queryKeys } from '@/api/queryKeys';
import { json, withLoopbackApi } from '@/api/testing/loopback';
import { useAppStore } from '@/store/appStore';
import { resetAppStore } from '@/store/testing';

import { linkReadOf, prefetchStartReads, watchTokenForStartReads } from './startReads';
import { watchTokenForCache } from './startup';

jest.mock('@/store/push', () => ({ registerForPushNotificationsAsync: jest.fn() }));

const HOME = { success: true, corners: [], banners: [], popular_products: [], on_sale_products: [] };
const ORDERS = { success: true, orders: [{ order_id: 7, status: 'processing' }] };

const { server } = withLoopbackApi((req) => (req.url.includes('/orders') ? json(ORDERS) : json(HOME)));

const tick = () => new Promise((done) => setTimeout(done, 5));
const settle = async (client: QueryClient) => {
  // Reads begun in a microtask are not counted as fetching yet, so one tick passes before the
  // first check; otherwise the loop could end at once.
  await tick();
  while (client.isFetching() > 0) await tick();
};
// No garbage-collection timers left behind by entries nobody observes.
const newClient = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });

beforeEach(resetAppStore);

describe('reads started with the app', () => {
  it('fills the home feed entry the screens read, and nothing of a signed-in customer for a guest', async () => {
    const client = newClient();
    prefetchStartReads(client, null);
    await settle(client);
    expect(client.getQueryData(queryKeys.home())).toEqual(HOME);
    expect(server.received.map((r) => r.url)).toEqual(['/wp-json/melvo/v1/catalog/home']);
  });

  it('reads again under the token restored at start, after the cache was emptied', async () => {
    const client = newClient();
    const stopCache = watchTokenForCache(client);
    const stopReads = watchTokenForStartReads(client);
    prefetchStartReads(client, null);
    await settle(client);

    // The request token and the store's token are set separately; both stand before the queued
    // microtask sends the reads, so these carry the new header.
    setApiAuthToken('tok-a');
    useAppStore.setState({ token: 'tok-a' });
    await settle(client);

    // Drops the guest's home request; the two left are sorted because they run side by side and
    // may arrive in either order.
    const later = server.received.slice(1);
    expect(later.map((r) => r.url).sort()).toEqual(['/wp-json/melvo/v1/catalog/home', '/wp-json/melvo/v1/orders?page=1']);
    expect(later.every((r) => r.headers.authorization === 'Bearer tok-a')).toBe(true);
    expect(client.getQueryData(queryKeys.home())).toEqual(HOME);
    expect(client.getQueryData(queryKeys.ordersPreview(true))).toEqual(ORDERS);
    stopCache();
    stopReads();
  });
});

describe('the read of the screen a link opens', () => {
  it.each([
    ['https://shop.example/product/12', { kind: 'product', id: 12 }],
    ['melvo://product/12', { kind: 'product', id: 12 }],
    ['/product/12/', { kind: 'product', id: 12 }],
    ['https://shop.example/order/42?order_key=wc_order%20k', { kind: 'order', orderNumber: 42, orderKey: 'wc_order k' }],
    ['melvo://order/42', { kind: 'order', orderNumber: 42, orderKey: '' }],
    ['https://shop.example/product/0', null],
    ['https://shop.example/product/12abc', null],
    ['https://shop.example/product/12/reviews', null],
    ['https://shop.example/?oid=42&v=1&exp=2&sig=s', null],
    ['https://shop.example/search', null],
    ['', null],
    [null, null],
  ])('%s reads %o', (url, expected) => {
    expect(linkReadOf(url)).toEqual(expected);
  });

  it('starts the product a link opens beside the home feed, under the product screen\'s key', async () => {
    server.handle = (req) => (req.url.includes('/catalog/product/12') ? json({ success: true, product: { id: 12, name: 'x' } }) : json(HOME));
    const client = newClient();
    prefetchStartReads(client, null, linkReadOf('/product/12'));
    await settle(client);
    expect(server.received.map((r) => r.url).sort()).toEqual(['/wp-json/melvo/v1/catalog/home', '/wp-json/melvo/v1/catalog/product/12']);
    // The product is stored without its response envelope.
    expect(client.getQueryData(queryKeys.product(12))).toEqual({ id: 12, name: 'x' });
  });
});
