import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { ShopError } from './errors';

/** Limits on clients and connections; each one can be set when the server starts. */
export type ShopLimits = {
  /** Sign-in codes one client (connection address) may ask for in an hour, to any addresses. */
  codeRequestsPerClient: number;
  /** Codes one client may have sent to one e-mail address in an hour. */
  codesPerAddressPerClient: number;
  /** Failed code checks one client may make in an hour, over all addresses. */
  wrongCodesPerClient: number;
  /** Wrong codes tried at one e-mail address in an hour, from all clients together. */
  wrongCodesPerAddress: number;
  /** Guest checkouts under new keys one client may send in an hour (replays of a key are free). */
  guestCheckoutsPerClient: number;
  /** Whole request, headers and body, in ms: room for a receipt on a slow line. */
  requestTimeoutMs: number;
  /** Until the request headers are complete, in ms. */
  headersTimeoutMs: number;
  /** A connection with no traffic at all is closed after this many ms. */
  idleTimeoutMs: number;
  /** An idle kept-alive connection is closed after this many ms. */
  keepAliveTimeoutMs: number;
  /** How often the request and header timeouts are checked, in ms. */
  timeoutCheckMs: number;
  /** Open connections at once; further ones are closed on arrival. */
  maxConnections: number;
  /**
   * Open connections at once from one client (connection address, IPv6 by its /64), so one
   * client cannot hold every connection. Not applied behind a trusted proxy, whose own
   * connections carry every client.
   */
  connectionsPerClient: number;
};

export const DEFAULT_LIMITS: ShopLimits = {
  codeRequestsPerClient: 20,
  codesPerAddressPerClient: 5,
  wrongCodesPerClient: 20,
  wrongCodesPerAddress: 100,
  guestCheckoutsPerClient: 30,
  requestTimeoutMs: 120_000,
  headersTimeoutMs: 20_000,
  idleTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  timeoutCheckMs: 1_000,
  maxConnections: 1024,
  connectionsPerClient: 64,
};

export const HOUR_MS = 3600_000;

type Entry = { current: number; startMs: number };
type Done = (error: Error | null, result: { current: number; ttl: number }) => void;

// The counters of @fastify/rate-limit kept on the shop's own clock, so that a
// test can move time. Every limiter shares one table: keys carry the limiter's
// name, and the same operation under /v1 and /v2 counts once.
function clockStore(nowMs: () => number, capacity: number) {
  const entries = new Map<string, Entry>();
  const live = (key: string, windowMs: number) => {
    const entry = entries.get(key);
    return entry && entry.startMs + windowMs > nowMs() ? entry : undefined;
  };
  const keep = (key: string, entry: Entry) => {
    entries.delete(key);
    entries.set(key, entry);
    // Oldest first: a flood of new keys forgets the coldest ones, not memory.
    if (entries.size > capacity) entries.delete(entries.keys().next().value as string);
  };
  const answer = (entry: Entry | undefined, windowMs: number) =>
    entry ? { current: entry.current, ttl: entry.startMs + windowMs - nowMs() } : { current: 0, ttl: 0 };

  return class ClockStore {
    incr(key: string, done: Done, windowMs: number) {
      const entry = live(key, windowMs) ?? { current: 0, startMs: nowMs() };
      entry.current += 1;
      keep(key, entry);
      done(null, answer(entry, windowMs));
    }
    read(key: string, done: Done, windowMs: number) {
      done(null, answer(live(key, windowMs), windowMs));
    }
    decr(key: string, done: Done, windowMs: number) {
      const entry = live(key, windowMs);
      if (entry && entry.current > 0) entry.current -= 1;
      done(null, answer(entry, windowMs));
    }
    child() {
      return this;
    }
  };
}

/** The connection address, IPv6 taken by its /64 as one client. */
export const clientKey = (req: FastifyRequest) => normalizeIP(req.ip);

/** Closes a client's connections beyond `max` on arrival. */
export function limitConnectionsPerClient(server: Server, max: number) {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const client = normalizeIP(socket.remoteAddress ?? '');
    const count = (open.get(client) ?? 0) + 1;
    if (count > max) {
      socket.destroy();
      return;
    }
    open.set(client, count);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left > 0) open.set(client, left);
      else open.delete(client);
    });
  });
}

/** Gives every scope `rateLimit` and `createRateLimit`; no route is limited unless it asks. */
export function registerRateLimits(app: FastifyInstance, nowSec: () => number) {
  app.register(rateLimit, { global: false, store: clockStore(() => nowSec() * 1000, 50_000) });
}

/** A limit reached: 429 with the wait in whole seconds, as the app shows it. */
export function limitReached(code: string, message: (minutes: number) => string, ttlMs: number) {
  const seconds = Math.max(1, Math.ceil(ttlMs / 1000));
  return new ShopError(429, code, message(Math.ceil(seconds / 60)), { cooldown_seconds: seconds });
}
