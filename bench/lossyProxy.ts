// A loopback HTTP proxy that loses answers: it forwards every request, waits for
// the server's whole answer (so the server has done its work), and then either
// passes it on or cuts the client's connection, as a phone losing signal would.

import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type LossyProxyOptions = {
  /** Origin of the server behind the proxy, e.g. http://127.0.0.1:8787. */
  upstream: string;
  /** Requests whose answers may be lost; all others always pass. */
  isLossy(method: string, path: string): boolean;
  /** Called once per lossy answer, numbered from 0 in arrival order; true loses it. */
  drop(index: number): boolean;
  /** Runs while a lossy answer is held: the server has answered, the client has heard nothing yet. */
  whileHeld?(index: number): Promise<void>;
  /** Sees every lossy exchange once it is settled: what was sent, what the server said, whether it was lost. */
  observe?(exchange: LossyExchange): void;
};

export type LossyExchange = { requestBody: string; status: number; answer: string; replayed: boolean; dropped: boolean };

export type LossyProxyStats = {
  lossyAnswers: number;
  dropped: number;
  /** Passed-on lossy answers the server marked as a replay of an earlier one. */
  replayedDelivered: number;
};

export type LossyProxy = { url: string; stats: LossyProxyStats; close(): Promise<void> };

const readAll = (stream: NodeJS.ReadableStream) =>
  new Promise<Buffer>((resolve, reject) => {
    const chunks: Buffer[] = [];
    stream.on('data', (c: Buffer) => chunks.push(c));
    stream.on('end', () => resolve(Buffer.concat(chunks)));
    stream.on('error', reject);
  });

// Hop-by-hop and length headers are set again for the whole body we send.
const SKIPPED_HEADERS = new Set(['connection', 'keep-alive', 'transfer-encoding', 'content-length']);

export async function startLossyProxy(options: LossyProxyOptions): Promise<LossyProxy> {
  const target = new URL(options.upstream);
  if (target.hostname !== '127.0.0.1' && target.hostname !== 'localhost') {
    throw new Error('the lossy proxy only forwards to a loopback server');
  }
  const stats: LossyProxyStats = { lossyAnswers: 0, dropped: 0, replayedDelivered: 0 };

  const server = http.createServer(async (req, res) => {
    try {
      const body = await readAll(req);
      const path = req.url ?? '/';
      const method = req.method ?? 'GET';
      const upstream = await new Promise<http.IncomingMessage>((resolve, reject) => {
        const forwarded = http.request(
          {
            host: target.hostname,
            port: target.port,
            path,
            method,
            headers: { ...req.headers, host: target.host, 'content-length': String(body.length) },
            agent: false,
          },
          resolve,
        );
        forwarded.on('error', reject);
        forwarded.end(body);
      });
      const answer = await readAll(upstream);

      if (options.isLossy(method, path)) {
        const index = stats.lossyAnswers;
        stats.lossyAnswers += 1;
        await options.whileHeld?.(index);
        const dropped = options.drop(index);
        const replayed = upstream.headers['idempotent-replayed'] === 'true';
        options.observe?.({ requestBody: body.toString('utf8'), status: upstream.statusCode ?? 0, answer: answer.toString('utf8'), replayed, dropped });
        if (dropped) {
          stats.dropped += 1;
          req.socket.destroy();
          return;
        }
        if (replayed) stats.replayedDelivered += 1;
      }

      const headers: http.OutgoingHttpHeaders = {};
      for (const [name, value] of Object.entries(upstream.headers)) {
        if (value !== undefined && !SKIPPED_HEADERS.has(name)) headers[name] = value;
      }
      headers['content-length'] = String(answer.length);
      headers.connection = 'close';
      res.writeHead(upstream.statusCode ?? 502, headers);
      res.end(answer);
    } catch {
      req.socket.destroy();
    }
  });
  // A cut connection must never be reused for the next request.
  server.keepAliveTimeout = 1;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    stats,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
