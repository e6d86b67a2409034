/*
 * Lets a customer read the final invoice of a weighed order through a signed link and approve or
 * reject it. Both routes pass the link through checkLink, which ties it to one order, one invoice
 * version and the awaiting-approval status. Approving settles the wallet share and payment method,
 * writes any receipt file, then checks the link again inside the transaction that charges the
 * wallet and stores the decision. The decision changes the status, so the same link cannot be used
 * for a second one.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { optionalSession } from '../auth';
import type { ShopContext } from '../context';
import { badRequest, ShopError } from '../errors';
import { fmtPiastres } from '../money';
import { invoiceItems, orderSummaryText, parseOrder, replacementsJson, whatsappUrl, type OrderRow } from '../orders';
import { decodeReceipt, discardReceipt, storeReceipt } from '../receipts';
import { approvalDecisionSchema, RECEIPT_BODY_LIMIT } from '../schemas';
import { approvalSig, safeEqual } from '../signing';
import { addWalletEntry, walletBalance } from '../wallet';
import { positiveId, queryText } from '../validate';
import { loadOrder } from './orders';

const BAD_LINK = 'رابط الموافقة غير صالح أو انتهت صلاحيته.';

type LinkParams = { v: number; exp: number; sig: string };

/**
 * Both numbers must be plain digits without a leading zero, so "007" or "1e3" is refused. The
 * length limits, 10 and 12 digits, keep them far inside the range where Number is exact. The shape
 * of sig is left to checkLink.
 */
function linkFromQuery(query: unknown): LinkParams {
  const v = queryText(query, 'v', 20);
  const exp = queryText(query, 'exp', 20);
  const sig = queryText(query, 'sig', 128);
  if (!/^[1-9]\d{0,9}$/.test(v) || !/^[1-9]\d{0,11}$/.test(exp) || !sig) {
    throw badRequest(BAD_LINK, 'invalid_approval_link');
  }
  return { v: Number(v), exp: Number(exp), sig };
}

/**
 * Checks the signed link against the order as it is now. Expiry matters only
 * for approving: the invoice stays readable at 0 seconds so it can be rejected.
 */
function checkLink(ctx: ShopContext, orderId: number, link: LinkParams, enforceExpiry: boolean): OrderRow {
  // The signature covers the order id, version and expiry, so changing one of them in the link
  // breaks it. It is checked before the order is loaded: a forged link gets the same 403 whether
  // or not the order exists.
  const expected = approvalSig(ctx.signer, orderId, link.v, link.exp);
  if (!/^[0-9a-f]{64}$/.test(link.sig) || !safeEqual(expected, link.sig)) {
    throw new ShopError(403, 'invalid_approval_link', 'رابط الموافقة غير صالح. افتح الرابط المرسل من ملفو كما هو.');
  }
  const row = loadOrder(ctx, orderId);
  // Compared before the status, so a customer holding an older link is told to open the newest one
  // even if the order has since been settled.
  if (row.version !== link.v) {
    throw new ShopError(409, 'approval_outdated', 'تم تحديث الفاتورة بعد هذا الرابط. افتح أحدث رابط موافقة من ملفو.');
  }
  if (row.status !== 'awaiting-approval') {
    throw new ShopError(409, 'approval_not_pending', 'تم حسم هذه الفاتورة بالفعل ولا تحتاج موافقة الآن.');
  }
  // A link whose exp equals the current second has already expired, which agrees with the invoice
  // showing 0 seconds left.
  if (enforceExpiry && link.exp <= ctx.nowSec()) {
    throw new ShopError(410, 'approval_expired', 'انتهت مهلة الموافقة على الفاتورة. تواصل مع ملفو لإعادة إرسالها.');
  }
  return row;
}

// The wallet pays only for its owner's order, and only when the owner is signed in.
function walletFor(ctx: ShopContext, req: FastifyRequest, row: OrderRow, total: number) {
  const session = optionalSession(ctx, req);
  // The link alone proves no ownership, so a holder who is not signed in as the owner sees a
  // balance of 0. A guest order has no owner.
  const owner = Boolean(session && row.customer_id !== null && session.customer.id === row.customer_id);
  const balance = owner && row.customer_id !== null ? walletBalance(ctx, row.customer_id) : 0;
  // Never more than the invoice. A balance of 3000 on a total of 10000 applies 3000 and leaves
  // 7000; a balance of 12000 applies 10000 and covers it fully.
  const applied = Math.min(balance, total);
  return {
    can_use_wallet: owner && balance > 0,
    balance_piastres: balance,
    formatted_balance: fmtPiastres(balance),
    wallet_applied_piastres: applied,
    formatted_wallet_applied: fmtPiastres(applied),
    remaining_piastres: total - applied,
    formatted_remaining: fmtPiastres(total - applied),
    is_full_wallet_coverage: owner && balance > 0 && applied >= total,
  };
}

export async function registerApproval(app: FastifyInstance, ctx: ShopContext) {
  app.get<{ Params: { id: string } }>('/orders/:id/approval', async (req) => {
    const id = positiveId(req.params.id, 'رقم الطلب');
    const link = linkFromQuery(req.query);
    const row = checkLink(ctx, id, link, false);
    const data = parseOrder(row);
    const recipients = ctx.catalog.config.payment_recipients;
    // The earlier of the order's deadline and the link's own counts: with 1000 and 900 at time
    // 850, 50 seconds are left. The result stops at 0, when the invoice can still be read and
    // rejected.
    const closesAt = Math.min(row.approval_exp, link.exp);
    return {
      success: true,
      order_id: row.id,
      invoice_version: row.version,
      status: row.status,
      expires_at: row.approval_exp,
      seconds_left: Math.max(0, closesAt - ctx.nowSec()),
      items: invoiceItems(data),
      replacements: replacementsJson(data),
      subtotal_piastres: data.subtotal_piastres,
      discount_piastres: data.discount_piastres,
      delivery_fee_piastres: data.delivery_fee_piastres,
      delivery_waived: data.delivery_waived,
      total_piastres: data.total_piastres,
      payment_method: data.payment_method,
      wallet: walletFor(ctx, req, row, data.total_piastres),
      available_payment_methods: ['cod', 'instapay', 'vodafone_cash'],
      recipients: { instapay: recipients.instapay, vodafone_cash: recipients.vodafone_cash },
    };
  });

  app.post<{ Params: { id: string } }>(
    '/orders/:id/approval',
    { bodyLimit: RECEIPT_BODY_LIMIT, schema: { body: approvalDecisionSchema } },
    async (req) => {
      const id = positiveId(req.params.id, 'رقم الطلب');
      const body = req.body as {
        v: number;
        exp: number;
        sig: string;
        decision: 'approve' | 'reject';
        payment_method?: string;
        use_wallet?: boolean;
        expected_wallet_applied_piastres?: number;
        receipt_base64?: string;
      };
      const link = { v: body.v, exp: body.exp, sig: body.sig };
      const approving = body.decision === 'approve';
      // This first check turns a bad link away before any receipt is decoded. Expiry is enforced
      // for approvals only.
      const row = checkLink(ctx, id, link, approving);
      const data = parseOrder(row);
      const now = ctx.nowSec();

      if (!approving) {
        ctx.db.transaction(() => {
          // Checked and parsed again inside the transaction, so the history entry is added to the
          // order as it stands at the write.
          const fresh = checkLink(ctx, id, link, false);
          const d = parseOrder(fresh);
          d.history.push({ status: 'cancelled', at: now, by: 'customer' });
          ctx.db
            .prepare("UPDATE orders SET status = 'cancelled', data = ?, updated_at = ? WHERE id = ?")
            .run(JSON.stringify(d), now, id);
        })();
        return {
          success: true,
          order_id: id,
          status: 'cancelled',
          message: `تم رفض الفاتورة وإلغاء الطلب #${id}.`,
          whatsapp_final_url: whatsappUrl(ctx, `مرحباً ملفو، قمت برفض فاتورة الطلب رقم #${id}.`),
        };
      }

      const wallet = walletFor(ctx, req, row, data.total_piastres);
      const useWallet = body.use_wallet === true;
      if (useWallet && !wallet.can_use_wallet) {
        throw new ShopError(403, 'wallet_unavailable', 'لا يمكن استخدام رصيد المحفظة لهذا الطلب. سجّل الدخول بحساب صاحب الطلب.');
      }
      const applied = useWallet ? wallet.wallet_applied_piastres : 0;
      // The client must send the amount it showed the customer. If the balance has changed, or the
      // amount is missing, the approval stops and the new figure is returned for another look.
      if (useWallet && body.expected_wallet_applied_piastres !== applied) {
        throw new ShopError(409, 'wallet_changed', 'تغير رصيد المحفظة. راجع الفاتورة مرة أخرى قبل الاعتماد.', {
          wallet_applied_piastres: applied,
        });
      }
      const full = useWallet && applied >= data.total_piastres;
      // A missing method means cash on delivery, so full wallet cover needs "wallet" sent
      // explicitly. With partial cover "wallet" is refused, because the method names how the rest
      // is paid.
      const method = body.payment_method ?? 'cod';
      if (full && method !== 'wallet') throw badRequest('الرصيد يغطي الفاتورة كاملة: طريقة الدفع يجب أن تكون المحفظة.', 'invalid_payment_method');
      if (!full && !['cod', 'instapay', 'vodafone_cash'].includes(method)) {
        throw badRequest('طريقة الدفع غير متاحة لهذا الطلب.', 'invalid_payment_method');
      }
      const receipt = await decodeReceipt(ctx.receipts, body.receipt_base64);
      // A receipt already stored for this order satisfies the transfer rule, so the customer need
      // not attach one again.
      const hasEarlierReceipt = Boolean(ctx.db.prepare('SELECT 1 FROM receipts WHERE order_id = ?').get(id));
      if (!full && (method === 'instapay' || method === 'vodafone_cash') && !receipt && !hasEarlierReceipt) {
        throw new ShopError(422, 'receipt_required', 'يرجى إرفاق صورة إيصال التحويل أولاً.');
      }

      // Declared outside the try so the catch knows which file to remove. It stays null until a
      // file has been stored.
      let receiptName: string | null = null;
      try {
        // The file is written first because it has to be awaited, and the transaction callback is
        // synchronous.
        if (receipt) receiptName = await storeReceipt(ctx.settings.receiptsDir, receipt);
        const answer = ctx.db.transaction(() => {
          // Checked again: another decision may have landed while the receipt was written.
          const fresh = checkLink(ctx, id, link, true);
          const d = parseOrder(fresh);
          if (applied > 0 && fresh.customer_id !== null) {
            // The balance may have dropped since walletFor read it, for instance through another
            // order. The invoice total cannot have changed, as a new weighing would have raised
            // the version and failed the check above.
            if (walletBalance(ctx, fresh.customer_id) < applied) {
              throw new ShopError(409, 'wallet_changed', 'تغير رصيد المحفظة. راجع الفاتورة مرة أخرى قبل الاعتماد.');
            }
            // Negative because the ledger records money leaving the wallet. It commits with
            // wallet_applied_piastres, the figure a later cancellation refunds.
            addWalletEntry(ctx, fresh.customer_id, -applied, 'order_payment', id);
          }
          d.payment_method = full ? 'wallet' : method;
          d.wallet_applied_piastres = applied;
          d.history.push({ status: 'approved', at: now, by: 'customer' });
          ctx.db
            .prepare("UPDATE orders SET status = 'approved', data = ?, updated_at = ? WHERE id = ?")
            .run(JSON.stringify(d), now, id);
          // The receipt row joins the same transaction, so a failed approval leaves no row
          // pointing to a file that the catch removes.
          if (receipt && receiptName) {
            ctx.db
              .prepare("INSERT INTO receipts (order_id, file_name, mime, bytes, stage, created_at) VALUES (?, ?, ?, ?, 'approval', ?)")
              .run(id, receiptName, receipt.mime, receipt.bytes.length, now);
          }
          return {
            success: true,
            order_id: id,
            status: 'approved',
            wallet_applied_piastres: applied,
            message: `تم اعتماد طلبك #${id} بنجاح! جاري التجهيز.`,
            whatsapp_final_url: whatsappUrl(ctx, orderSummaryText(id, d, 'تم اعتماد الفاتورة النهائية للطلب')),
          };
        })();
        return answer;
      } catch (error) {
        // Reached when storing the file or any step of the transaction throws. The original error
        // is passed on, so the customer still gets its specific answer.
        await discardReceipt(ctx.settings.receiptsDir, receiptName);
        throw error;
      }
    },
  );
}
