import { connect, type Socket } from 'node:net';
import { startTestShop, type TestShop } from './harness';

// Connections that never finish a request are closed by the server's own timeouts, kept
// short here through the settings; meanwhile everyone else is served.
const LIMITS = { requestTimeoutMs: 800, headersTimeoutMs: 500, idleTimeoutMs: 2000, keepAliveTimeoutMs: 300, timeoutCheckMs: 50 };
/** Far above every timeout above: a connection still open by then is held for good. */
const GIVE_UP_MS = 6000;
const PER_KIND = 100;

const SLOW_POST = 'POST /wp-json/melvo/v2/cart/quote HTTP/1.1\r\nHost: shop\r\nContent-Type: application/json\r\n';

type Held = { socket: Socket; connected: Promise<void>; closed: Promise<{ afterMs: number; answer: string } | 'still open'> };

/** Opens a connection from `from`, sends `first`, then `trickle` every 100 ms, and waits for the server to close it. */
function hold(shop: TestShop, first: string, trickle = '', from = '127.0.0.1'): Held {
  const socket = connect({ port: shop.server.port, host: '127.0.0.1', localAddress: from });
  const start = Date.now();
  let answer = '';
  let timer: NodeJS.Timeout | undefined;
  const connected = new Promise<void>((resolve) =>
    socket.on('connect', () => {
      if (first) socket.write(first);
      if (trickle) timer = setInterval(() => socket.write(trickle), 100);
      resolve();
    }),
  );
  socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
  socket.on('error', () => undefined);
  const closed = new Promise<{ afterMs: number; answer: string } | 'still open'>((resolve) => {
    const giveUp = setTimeout(() => resolve('still open'), GIVE_UP_MS);
    socket.on('close', () => {
      clearTimeout(giveUp);
      clearInterval(timer);
      resolve({ afterMs: Date.now() - start, answer });
    });
  });
  return { socket, connected, closed };
}

/**
 * Every held connection is open and the shop (in this process) has taken it in:
 * its accept runs in the same turn of the event loop that reports the connect.
 */
async function allAccepted(held: Held[]) {
  await Promise.all(held.map((h) => h.connected));
  await new Promise((resolve) => setImmediate(resolve));
}

describe('slow and unfinished connections', () => {
  let shop: TestShop;
  beforeAll(async () => {
    shop = await startTestShop({ limits: { ...LIMITS, maxConnections: 1000, connectionsPerClient: 1000 } });
  });
  afterAll(() => shop.stop());

  const KINDS: [string, string, string, string][] = [
    ['a body shorter than its Content-Length', `${SLOW_POST}Content-Length: 100\r\n\r\n{"items":`, '', '408'],
    ['a body sent one byte at a time', `${SLOW_POST}Content-Length: 60000\r\n\r\n`, ' ', '408'],
    ['headers that never end', SLOW_POST, '', '408'],
    ['headers sent one line at a time', SLOW_POST, 'X-Slow: 1\r\n', '408'],
    ['a connection that sends nothing', '', '', '408'],
    ['a kept-alive connection left idle after its answer', 'GET /wp-json/melvo/v1/delivery/slots HTTP/1.1\r\nHost: shop\r\n\r\n', '', '200'],
  ];

  it.each(KINDS)('closes %s, and serves others meanwhile', async (_name, first, trickle, status) => {
    const held = Array.from({ length: PER_KIND }, () => hold(shop, first, trickle));
    const others = await fetch(`${shop.server.apiBase}/catalog/home`);
    expect(others.status).toBe(200);

    const results = await Promise.all(held.map((h) => h.closed));
    const open = results.filter((r) => r === 'still open');
    expect(open).toHaveLength(0);
    for (const r of results) {
      if (r === 'still open') continue;
      expect(r.answer.slice(0, 40)).toMatch(new RegExp(`^HTTP/1.1 ${status}`));
    }
    expect((await fetch(`${shop.server.apiBase}/delivery/slots`)).status).toBe(200);
  }, 20_000);
});

describe('the connection limit', () => {
  it('closes a connection beyond the limit at once, and serves again when the held ones are gone', async () => {
    // Long timeouts here: the refusal must come from the limit, not from a timeout.
    const shop = await startTestShop({
      limits: { ...LIMITS, requestTimeoutMs: 3000, headersTimeoutMs: 3000, maxConnections: 20, connectionsPerClient: 20 },
    });
    try {
      const held = Array.from({ length: 20 }, () => hold(shop, ''));
      await allAccepted(held);
      const extra = await hold(shop, '').closed;
      expect(extra).not.toBe('still open');
      if (extra !== 'still open') {
        expect(extra.answer).toBe('');
        expect(extra.afterMs).toBeLessThan(2000);
      }
      const results = await Promise.all(held.map((h) => h.closed));
      expect(results.filter((r) => r === 'still open')).toHaveLength(0);
      expect((await fetch(`${shop.server.apiBase}/catalog/home`)).status).toBe(200);
    } finally {
      await shop.stop();
    }
  }, 20_000);
});

describe('the limit per client', () => {
  // One client holding every connection the server allows would keep everyone else out.
  it('closes a client\'s connections beyond its share at once, while other clients are served', async () => {
    const shop = await startTestShop({ limits: { ...LIMITS, requestTimeoutMs: 3000, headersTimeoutMs: 3000, connectionsPerClient: 8 } });
    try {
      const held = Array.from({ length: 8 }, () => hold(shop, SLOW_POST, 'X-Slow: 1\r\n', '127.0.0.3'));
      await allAccepted(held);
      const extra = await hold(shop, SLOW_POST, '', '127.0.0.3').closed;
      expect(extra).not.toBe('still open');
      if (extra !== 'still open') expect(extra.afterMs).toBeLessThan(1000);
      // Another client gets its own share; the held ones are still open.
      const other = hold(shop, 'GET /wp-json/melvo/v1/delivery/slots HTTP/1.1\r\nHost: shop\r\nConnection: close\r\n\r\n', '', '127.0.0.4');
      const answered = await other.closed;
      expect(answered !== 'still open' && answered.answer.startsWith('HTTP/1.1 200')).toBe(true);
      held.forEach((h) => h.socket.destroy());
      await Promise.all(held.map((h) => h.closed));
      // Once its connections are gone, the first client is served again.
      const again = await hold(shop, 'GET /wp-json/melvo/v1/delivery/slots HTTP/1.1\r\nHost: shop\r\nConnection: close\r\n\r\n', '', '127.0.0.3').closed;
      expect(again !== 'still open' && again.answer.startsWith('HTTP/1.1 200')).toBe(true);
    } finally {
      await shop.stop();
    }
  }, 20_000);
});
