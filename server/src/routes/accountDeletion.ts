// Account deletion requests, as app stores require them: only the signed-in
// customer can file one for their own account (the deletion page signs in with
// the e-mail code first), it is stored, and the shop sees it on the admin page.
import type { FastifyInstance } from 'fastify';

import { requireSession } from '../auth';
import type { ShopContext } from '../context';
import { notFound } from '../errors';
import { positiveId } from '../validate';

/** What the shop promises on the deletion page and in the answer. */
export const DELETION_DAYS = 30;

type DeletionRow = { id: number; customer_id: number; email: string; reason: string; status: string; created_at: number };

const receivedMessage = (id: number) =>
  `تم استلام طلب حذف حسابك رقم #${id}. سنحذف حسابك وبياناتك خلال ${DELETION_DAYS} يوماً، وسنؤكد لك ذلك على بريدك الإلكتروني.`;

function requestJson(row: DeletionRow) {
  return { request_id: row.id, status: row.status, created_at: new Date(row.created_at * 1000).toISOString() };
}

export async function registerAccountDeletion(app: FastifyInstance, ctx: ShopContext) {
  app.post(
    '/account/deletion-request',
    { schema: { body: { type: 'object', properties: { reason: { type: 'string', maxLength: 500 } } } } },
    async (req) => {
      const { customer } = requireSession(ctx, req);
      const reason = ((req.body as { reason?: string } | undefined)?.reason ?? '').trim();
      // One open request per customer: asking again answers with the same one.
      const row = ctx.db.transaction(() => {
        const open = ctx.db
          .prepare("SELECT * FROM deletion_requests WHERE customer_id = ? AND status = 'pending' ORDER BY id LIMIT 1")
          .get(customer.id) as DeletionRow | undefined;
        if (open) return open;
        const id = Number(
          ctx.db
            .prepare('INSERT INTO deletion_requests (customer_id, email, reason, created_at) VALUES (?, ?, ?, ?)')
            .run(customer.id, customer.email, reason, ctx.nowSec()).lastInsertRowid,
        );
        return ctx.db.prepare('SELECT * FROM deletion_requests WHERE id = ?').get(id) as DeletionRow;
      })();
      return { success: true, ...requestJson(row), message: receivedMessage(row.id) };
    },
  );
}

/** Registered inside the admin scope, behind its token check. */
export async function registerAccountDeletionAdmin(app: FastifyInstance, ctx: ShopContext) {
  app.get('/admin/api/deletion-requests', async () => {
    const rows = ctx.db
      .prepare(
        `SELECT d.*, c.display_name, c.phone FROM deletion_requests d
         LEFT JOIN customers c ON c.id = d.customer_id ORDER BY d.id DESC LIMIT 200`,
      )
      .all() as (DeletionRow & { display_name: string | null; phone: string | null })[];
    return {
      success: true,
      requests: rows.map((r) => ({
        ...requestJson(r),
        customer_id: r.customer_id,
        email: r.email,
        display_name: r.display_name ?? '',
        phone: r.phone ?? '',
        reason: r.reason,
      })),
    };
  });
}

/** The shop has deleted the account: the request leaves the open list; marking it again changes nothing. */
export async function registerDeletionDone(app: FastifyInstance, ctx: ShopContext) {
  app.post<{ Params: { id: string } }>('/admin/api/deletion-requests/:id/done', async (req) => {
    const id = positiveId(req.params.id, 'رقم الطلب');
    const result = ctx.db.prepare("UPDATE deletion_requests SET status = 'done' WHERE id = ?").run(id);
    if (result.changes === 0) throw notFound('طلب الحذف غير موجود.');
    const row = ctx.db.prepare('SELECT * FROM deletion_requests WHERE id = ?').get(id) as DeletionRow;
    return { success: true, request: requestJson(row) };
  });
}
