/*
 * Drives the native wiring through two captured callbacks, `network` for NetInfo's listener and
 * `appState` for AppState's, and reads the outcome from the query library's shared onlineManager
 * and focusManager. Each test wires afresh. Those managers outlive a test, so the teardown puts
 * them back to online and active.
 */
import NetInfo from '@react-native-community/netinfo';
import { QueryClient, QueryObserver, focusManager, onlineManager } from '@tanstack/react-query';
import { AppState, type AppStateStatus } from 'react-native';

import { expectOfflineReadWaitsForNetwork, until } from '@/test/pausedRead';

import { resetConnectivityWiring, wireConnectivity } from './connectivity';

type NetListener = (state: { isConnected: boolean | null }) => void;

let network: NetListener;
let appState: (status: AppStateStatus) => void;

beforeEach(() => {
  // Both mocks must stand before wireConnectivity runs: the managers call their setup as soon as
  // it is set, and that is when the listeners are captured.
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    network = listener as unknown as NetListener;
    return () => {};
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appState = listener as (status: AppStateStatus) => void;
    return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
  });
  resetConnectivityWiring();
  wireConnectivity();
});

afterEach(() => {
  network({ isConnected: true });
  appState('active');
  jest.restoreAllMocks();
});

describe('online wiring', () => {
  it('never probes the network itself: only the connection counts', () => {
    const config = jest.mocked(NetInfo.configure).mock.calls.at(-1)?.[0];
    expect(config?.reachabilityShouldRun?.()).toBe(false);
  });

  it.each([
    [false, false],
    [true, true],
    // Not known yet (the first moments on Android): a read is allowed to try.
    [null, true],
  ])('a connection of %s counts as online %s', (isConnected, online) => {
    network({ isConnected });
    expect(onlineManager.isOnline()).toBe(online);
  });

  it('a read asked for offline waits, and runs by itself when the network comes back', async () => {
    await expectOfflineReadWaitsForNetwork((online) => network({ isConnected: online }));
  });
});

describe('focus wiring', () => {
  it('follows the app going to the background and back, and a stale read runs again on return', async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity, staleTime: 0 } } });
    // Mounting subscribes the client to the focus and online managers; without it the return to
    // the front would trigger no read.
    client.mount();
    const read = jest.fn(async () => ({ orders: [] }));
    const observer = new QueryObserver(client, { queryKey: ['melvo-orders-preview', true], queryFn: read });
    const stop = observer.subscribe(() => {});
    try {
      // The first read has to land before the app leaves, so that the second one can only come
      // from the return.
      await until(() => observer.getCurrentResult().status === 'success');
      appState('background');
      expect(focusManager.isFocused()).toBe(false);
      appState('active');
      expect(focusManager.isFocused()).toBe(true);
      // With staleTime 0 the first result is stale at once, so regaining focus takes the count
      // from 1 to 2.
      await until(() => read.mock.calls.length === 2);
    } finally {
      stop();
      client.unmount();
      client.clear();
    }
  });
});
