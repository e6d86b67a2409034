/*
 * Runs the reachability watch against a real QueryClient with a subscribed observer, using reads
 * that get no answer, get a refusal, or fail before the device goes offline. Reachability and the
 * online flag are shared by the whole module, so each case undoes its changes in a finally block.
 * Real timers are used, with a 30 ms retry interval in place of the 15 second default.
 */
import { QueryClient, QueryObserver, onlineManager } from '@tanstack/react-query';

import { ApiError } from './client';
import { isShopReachable, watchShopReachability } from './network';

const tick = () => new Promise((done) => setTimeout(done, 5));
/**
 * Polls about every 5 ms, at most 300 times, so a condition that never holds fails after roughly
 * 1.5 seconds.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 300 && !check(); i += 1) await tick();
  if (!check()) throw new Error('condition not reached');
}

function shown(client: QueryClient, read: () => Promise<unknown>) {
  // The watch refetches only failed queries that have an observer, so the read must be subscribed
  // to, not just fetched.
  const observer = new QueryObserver(client, { queryKey: ['melvo-home'], queryFn: read });
  return { observer, stop: observer.subscribe(() => {}) };
}

/**
 * With the client's own retry off, one failure settles as an error at once, and extra calls can
 * come only from the watch.
 */
const newClient = () => new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });

describe('whether the shop answers', () => {
  it('no answer at all marks it unreachable; failed reads on screen are tried again by themselves until one answers', async () => {
    const client = newClient();
    // Starts before the observer subscribes, because the watch learns of failures from cache
    // events and would miss earlier ones.
    const stopWatch = watchShopReachability(client, 30);
    let up = false;
    const read = jest.fn(async () => {
      if (!up) throw new TypeError('Network request failed');
      return { corners: [] };
    });
    const { observer, stop } = shown(client, read);
    try {
      await until(() => observer.getCurrentResult().status === 'error');
      expect(isShopReachable()).toBe(false);
      // The first call comes from subscribing; the next two must come from the interval.
      await until(() => read.mock.calls.length >= 3);

      up = true;
      await until(() => observer.getCurrentResult().status === 'success');
      expect(isShopReachable()).toBe(true);
      // Reachable again: no more retries.
      const calls = read.mock.calls.length;
      // 100 ms spans about three retry intervals, enough for a timer left running to show.
      await new Promise((done) => setTimeout(done, 100));
      expect(read).toHaveBeenCalledTimes(calls);
    } finally {
      stop();
      // Stopping the watch also sets the shop back to reachable, which the next case starts from.
      stopWatch();
      client.clear();
    }
  });

  it('a refusal from the shop is an answer: it stays reachable and nothing is retried', async () => {
    const client = newClient();
    const stopWatch = watchShopReachability(client, 30);
    const read = jest.fn(async () => {
      // An ApiError counts as an answer, so the watch never starts its timer.
      throw new ApiError('الخادم غير متاح', 503, 'http_error');
    });
    const { observer, stop } = shown(client, read);
    try {
      await until(() => observer.getCurrentResult().status === 'error');
      expect(isShopReachable()).toBe(true);
      await new Promise((done) => setTimeout(done, 100));
      expect(read).toHaveBeenCalledTimes(1);
    } finally {
      stop();
      stopWatch();
      client.clear();
    }
  });

  it('offline, the retries wait for the network instead of spending requests', async () => {
    const client = newClient();
    const stopWatch = watchShopReachability(client, 30);
    const read = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    const { observer, stop } = shown(client, read);
    try {
      await until(() => observer.getCurrentResult().status === 'error');
      // Switched only after the first failure: a read begun offline would be paused and not reach
      // the error state. The interval keeps firing, but each round returns early.
      onlineManager.setOnline(false);
      const calls = read.mock.calls.length;
      await new Promise((done) => setTimeout(done, 120));
      expect(read).toHaveBeenCalledTimes(calls);
    } finally {
      // The online flag outlives this client, so it is restored even when an expectation fails.
      onlineManager.setOnline(true);
      stop();
      stopWatch();
      client.clear();
    }
  });
});
