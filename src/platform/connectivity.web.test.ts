import { QueryClient, QueryObserver, onlineManager } from '@tanstack/react-query';

import { resetConnectivityWiring, wireConnectivity } from './connectivity.web';

const tick = () => new Promise((done) => setTimeout(done, 5));
async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i += 1) await tick();
  if (!check()) throw new Error('condition not reached');
}

// The page's connection, driven by hand.
const page = new EventTarget();
let onLine = true;
const go = (online: boolean) => {
  onLine = online;
  page.dispatchEvent(new Event(online ? 'online' : 'offline'));
};

const g = globalThis as unknown as Record<string, unknown>;
const before = { addEventListener: g.addEventListener, removeEventListener: g.removeEventListener, navigator: g.navigator };

beforeAll(() => {
  g.addEventListener = page.addEventListener.bind(page);
  g.removeEventListener = page.removeEventListener.bind(page);
  g.navigator = {
    get onLine() {
      return onLine;
    },
  };
});

afterAll(() => Object.assign(g, before));

afterEach(() => {
  go(true);
  resetConnectivityWiring();
});

describe('online wiring in the browser', () => {
  it('a page opened without a connection counts as offline from the start', () => {
    onLine = false;
    wireConnectivity();
    expect(onlineManager.isOnline()).toBe(false);
  });

  it("a read asked for offline waits, and runs by itself on the browser's online event", async () => {
    wireConnectivity();
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
    client.mount();
    const read = jest.fn(async () => ({ corners: [] }));
    go(false);
    const observer = new QueryObserver(client, { queryKey: ['melvo-home'], queryFn: read });
    const stop = observer.subscribe(() => {});
    try {
      await tick();
      expect(observer.getCurrentResult().fetchStatus).toBe('paused');
      expect(read).not.toHaveBeenCalled();

      go(true);
      await until(() => observer.getCurrentResult().status === 'success');
      expect(read).toHaveBeenCalledTimes(1);
    } finally {
      stop();
      client.unmount();
      client.clear();
    }
  });
});
