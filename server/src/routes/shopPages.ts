import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ShopContext } from '../context';
import { deleteAccountHtml, privacyPolicyHtml } from '../pages/shopPages';
import { DELETION_DAYS } from './accountDeletion';

// The shop's own pages, at the addresses the app links to. Served before the
// web app's fallback, with a policy that lets only this page's own script run.
function sendPage(reply: FastifyReply, html: string, nonce = '') {
  const script = nonce ? `'nonce-${nonce}'` : "'none'";
  return reply
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-cache')
    .header('referrer-policy', 'no-referrer')
    .header('x-frame-options', 'DENY')
    .header(
      'content-security-policy',
      `default-src 'none'; style-src 'unsafe-inline'; script-src ${script}; connect-src 'self'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'`,
    )
    .send(html);
}

export async function registerShopPages(app: FastifyInstance, ctx: ShopContext) {
  app.get('/privacy-policy/', async (_req, reply) => sendPage(reply, privacyPolicyHtml(ctx.catalog.config)));
  app.get('/delete-account/', async (_req, reply) => {
    const nonce = randomBytes(16).toString('base64');
    return sendPage(reply, deleteAccountHtml(ctx.catalog.config, nonce, DELETION_DAYS), nonce);
  });
}
