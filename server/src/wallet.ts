/*
 * Keeps the wallet as ledger rows whose sum is the balance, with no separate total to update.
 */
import type { ShopContext } from './context';

export function walletBalance(ctx: ShopContext, customerId: number): number {
  // SUM over no rows is NULL; COALESCE makes a customer without entries read 0.
  const row = ctx.db
    .prepare('SELECT COALESCE(SUM(amount_piastres), 0) AS total FROM wallet_ledger WHERE customer_id = ?')
    .get(customerId) as { total: number };
  return row.total;
}

export function addWalletEntry(ctx: ShopContext, customerId: number, amount: number, reason: string, orderId: number | null) {
  ctx.db
    .prepare('INSERT INTO wallet_ledger (customer_id, amount_piastres, reason, order_id, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(customerId, amount, reason, orderId, ctx.nowSec());
}
