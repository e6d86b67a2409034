import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { configureApiBaseUrl, resetApiClientState } from '../client';

// Real HTTP on 127.0.0.1 for the client's tests: a server that records what
// arrived and answers as each test says.

export type ReceivedRequest = {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
};

export type Reply = { status?: number; body?: string | object; headers?: Record<string, string> };
/** Answer a request: a reply, or 'drop' to cut the connection after reading it. */
export type Handler = (req: ReceivedRequest) => Reply | 'drop' | Promise<Reply | 'drop'>;

export type LoopbackServer = {
  url: string;
  received: ReceivedRequest[];
  handle: Handler;
  close(): Promise<void>;
};

export const json = (body: unknown, status = 200): Reply => ({ status, body: JSON.stringify(body) });

export async function startLoopbackServer(handle: Handler = () => json({ success: true })): Promise<LoopbackServer> {
  const state: LoopbackServer = {
    url: '',
    received: [],
    handle,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const received: ReceivedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      state.received.push(received);
      const reply = await state.handle(received);
      if (reply === 'drop') {
        req.socket.destroy();
        return;
      }
      const body = typeof reply.body === 'string' ? reply.body : reply.body === undefined ? '' : JSON.stringify(reply.body);
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json', ...reply.headers });
      res.end(body);
    });
  });
  // No keep-alive: a dropped socket must not be reused by the next request.
  server.keepAliveTimeout = 1;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  state.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return state;
}

/**
 * The jest-expo preset replaces fetch with a stub; Expo keeps Node's own fetch
 * as `originalfetch`. Call at the top of a test file that talks to a loopback server.
 * `requestedUrls` collects every URL the client asked for, in order.
 */
export function withNodeFetch(): { requestedUrls: string[] } {
  const g = globalThis as { fetch: typeof fetch; originalfetch?: typeof fetch };
  const requestedUrls: string[] = [];
  let saved: typeof fetch;
  beforeAll(() => {
    const nodeFetch = g.originalfetch;
    if (typeof nodeFetch !== 'function') throw new Error('Node fetch not found in this test environment');
    saved = g.fetch;
    // Notes the URL text exactly as the client built it (Node's fetch drops an empty "?" on the wire).
    g.fetch = (input, init) => {
      requestedUrls.push(String(input));
      return nodeFetch(input, init);
    };
  });
  afterAll(() => {
    g.fetch = saved;
  });
  return { requestedUrls };
}

/**
 * One loopback server for the whole test file (Node's fetch included), with
 * the client reset and pointed at its v1 API before each test, nothing
 * received or requested yet, and `answer` as the handler again.
 */
export function withLoopbackApi(answer: Handler = () => json({ success: true })): {
  server: LoopbackServer;
  requestedUrls: string[];
} {
  const { requestedUrls } = withNodeFetch();
  let started: LoopbackServer | undefined;
  const live = () => {
    if (!started) throw new Error('The loopback server starts in beforeAll');
    return started;
  };
  const server: LoopbackServer = {
    get url() {
      return live().url;
    },
    get received() {
      return live().received;
    },
    get handle() {
      return live().handle;
    },
    set handle(handler: Handler) {
      live().handle = handler;
    },
    close: () => live().close(),
  };
  beforeAll(async () => {
    started = await startLoopbackServer(answer);
  });
  afterAll(() => started?.close());
  beforeEach(() => {
    resetApiClientState();
    configureApiBaseUrl(`${live().url}/wp-json/melvo/v1`);
    live().received.length = 0;
    requestedUrls.length = 0;
    live().handle = answer;
  });
  return { server, requestedUrls };
}
