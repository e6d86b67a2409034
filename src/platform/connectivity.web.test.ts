/*
 * Runs the browser wiring under Jest by putting a hand-driven event target and navigator in place
 * of the globals. The wiring reads `onLine` once at the start and follows events after that, so
 * `go` changes both together.
 */
import { onlineManager } from '@tanstack/react-query';

import { expectOfflineReadWaitsForNetwork } from '@/test/pausedRead';

import { resetConnectivityWiring, wireConnectivity } from './connectivity.web';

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
  // Bound, because an EventTarget's methods need their own target as `this`.
  g.addEventListener = page.addEventListener.bind(page);
  g.removeEventListener = page.removeEventListener.bind(page);
  g.navigator = {
    // A getter, so a later wiring sees the current value.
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
    // Set without an event: only the read at wiring time can report offline here.
    onLine = false;
    wireConnectivity();
    expect(onlineManager.isOnline()).toBe(false);
  });

  it("a read asked for offline waits, and runs by itself on the browser's online event", async () => {
    wireConnectivity();
    await expectOfflineReadWaitsForNetwork(go);
  });
});
