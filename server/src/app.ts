import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { registerCompression } from './compression';
import type { ShopContext } from './context';
import { Msg, ShopError } from './errors';
import { limitRefusal } from './limitMessages';
import { limitConnectionsPerClient, registerRateLimits } from './limits';
import { registerAssets } from './routes/assets';
import { registerApi } from './routes/api';
import { registerAdmin } from './routes/admin';
import { registerShopPages } from './routes/shopPages';
import { registerWebApp } from './routes/web';
import { registerWellKnown } from './routes/wellKnown';

export const API_V1 = '/wp-json/melvo/v1';
/**
 * The same registerApi serves both prefixes, so a route added there appears under v1 and v2 at
 * once.
 */
export const API_V2 = '/wp-json/melvo/v2';
const DEFAULT_BODY_LIMIT = 64 * 1024;

/**
 * A browser page on another origin can send only the non-simple headers listed here, so a new
 * custom request header must be added or its preflight fails. The wildcard origin does not work
 * for requests with cookies; sign-in travels in Authorization instead. Browsers may reuse a
 * preflight answer for 600 seconds, ten minutes.
 */
const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'Authorization, Content-Type, Idempotency-Key, X-Request-ID, X-MELVO-Order-Key, X-Admin-Token',
  'access-control-max-age': '600',
};

// Drops keys that could reach Object.prototype through a later spread.
function safeJsonParse(text: string): unknown {
  // Returning undefined from the reviver deletes the key, at every depth:
  // {"a":1,"constructor":{"b":2}} becomes {"a":1}.
  return JSON.parse(text, (key, value) => (key === '__proto__' || key === 'constructor' ? undefined : value));
}

function carriesCredentials(req: FastifyRequest): boolean {
  const h = req.headers;
  if (h.authorization || h['x-admin-token'] || h['x-melvo-order-key']) return true;
  const query = req.query as Record<string, unknown> | undefined;
  // An approval link's signature opens that order's invoice just as a key does.
  return Boolean(query && typeof query === 'object' && (query.token || query.order_key || query.sig));
}

export function buildApp(ctx: ShopContext): FastifyInstance {
  const limits = ctx.settings.limits;
  const app = Fastify({
    logger: false,
    bodyLimit: DEFAULT_BODY_LIMIT,
    // Types are checked as sent: "5" is not a number for the shop.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false, allErrors: false } },
    // Every spelling of a path (letter case, doubled or trailing slashes, percent escapes) reaches
    // the one route it names, and so the guards of that route.
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true, caseSensitive: false },
    trustProxy: ctx.settings.trustProxy,
    // A path with a broken percent escape gets the shop's own error shape.
    frameworkErrors: (_error, _req, reply) => {
      (reply as unknown as FastifyReply).code(400).send({ success: false, code: 'invalid_request', message: Msg.invalidRequest });
    },
    // A slow, short or idle connection is closed instead of being held for ever.
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    http: {
      headersTimeout: Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs),
      connectionsCheckingInterval: limits.timeoutCheckMs,
    },
  });
  app.server.maxConnections = limits.maxConnections;
  if (!ctx.settings.trustProxy) limitConnectionsPerClient(app.server, limits.connectionsPerClient);
  registerRateLimits(app, ctx.nowSec);

  // JSON only: other bodies are refused with 415 rather than read as text.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, {});
    try {
      done(null, safeJsonParse(text));
    } catch {
      done(new ShopError(400, 'invalid_json', Msg.invalidJson), undefined);
    }
  });

  app.addHook('onRequest', async (req, reply) => {
    if (req.url.startsWith('/wp-json/') || req.url.startsWith('/wp-content/')) reply.headers(CORS_HEADERS);
  });
  app.addHook('onSend', async (req, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    // An answer for a signed-in customer, an order key or the admin token is that person's
    // alone: no shared or browser cache may keep it.
    if (carriesCredentials(req)) reply.header('cache-control', 'no-store');
    return payload;
  });
  app.options('/*', async (_req, reply) => {
    reply.headers(CORS_HEADERS).code(204).send();
  });

  app.setErrorHandler((error: FastifyError | ShopError, _req, reply) => {
    if (error instanceof ShopError) {
      return reply.code(error.status).send({ success: false, code: error.code, message: error.message, ...error.extra });
    }
    const fe = error as FastifyError;
    if (fe.validation) {
      const first = fe.validation[0];
      const limit = limitRefusal(first, Msg.invalidRequest);
      if (limit) return reply.code(400).send({ success: false, code: 'invalid_request', ...limit });
      const field = first ? `${first.instancePath || ''}${first.params && 'missingProperty' in first.params ? `/${String(first.params.missingProperty)}` : ''}` : '';
      return reply.code(400).send({ success: false, code: 'invalid_request', message: Msg.invalidRequest, field });
    }
    if (fe.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return reply.code(413).send({ success: false, code: 'payload_too_large', message: Msg.tooLarge });
    }
    if (fe.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      return reply.code(415).send({ success: false, code: 'unsupported_media_type', message: Msg.unsupportedMedia });
    }
    if (fe.code === 'FST_ERR_CTP_INVALID_CONTENT_LENGTH' || fe.code === 'FST_ERR_CTP_EMPTY_JSON_BODY') {
      return reply.code(400).send({ success: false, code: 'invalid_json', message: Msg.invalidJson });
    }
    if (typeof fe.statusCode === 'number' && fe.statusCode >= 400 && fe.statusCode < 500) {
      return reply.code(fe.statusCode).send({ success: false, code: 'invalid_request', message: Msg.invalidRequest });
    }
    // Unexpected: the details stay on the server, the customer gets a plain message.
    process.stderr.write(`[shop] unexpected error: ${fe.stack ?? String(fe)}\n`);
    return reply.code(500).send({ success: false, code: 'server_error', message: Msg.server });
  });

  app.setNotFoundHandler((_req, reply) => {
    reply.code(404).send({ success: false, code: 'not_found', message: Msg.routeNotFound });
  });

  registerCompression(app);
  app.register(async (scope) => registerApi(scope, ctx), { prefix: API_V1 });
  app.register(async (scope) => registerApi(scope, ctx), { prefix: API_V2 });
  app.register(async (scope) => registerAssets(scope, ctx));
  app.register(async (scope) => registerAdmin(scope, ctx));
  app.register(async (scope) => registerWellKnown(scope, ctx));
  app.register(async (scope) => registerShopPages(scope, ctx));
  if (ctx.settings.webDir) app.register(async (scope) => registerWebApp(scope, ctx.settings.webDir as string));
  return app;
}
