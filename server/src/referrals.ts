// A friend's referral pays when the friend becomes a real customer: at the first delivered
// order, not at sign-up, so throwaway accounts earn nothing.
import type { ShopContext } from './context';
import { addWalletEntry } from './wallet';

export const REFERRAL_REWARD_PIASTRES = 2000;

/**
 * Credits the referrer of the customer whose order was just delivered, once per referred
 * customer. Runs inside the status move's transaction.
 */
export function rewardReferrerOnDelivery(ctx: ShopContext, customerId: number, orderId: number): boolean {
  const customer = ctx.db.prepare('SELECT referred_by FROM customers WHERE id = ?').get(customerId) as
    | { referred_by: number | null }
    | undefined;
  const referrer = customer?.referred_by;
  if (!referrer || referrer === customerId) return false;
  // The ledger entry names the order that earned it; its customer is the referred one.
  const paid = ctx.db
    .prepare(
      `SELECT 1 FROM wallet_ledger w JOIN orders o ON o.id = w.order_id
       WHERE w.customer_id = ? AND w.reason = 'referral_reward' AND o.customer_id = ? LIMIT 1`,
    )
    .get(referrer, customerId);
  if (paid) return false;
  addWalletEntry(ctx, referrer, REFERRAL_REWARD_PIASTRES, 'referral_reward', orderId);
  return true;
}

/** Friends whose first delivery has paid the reward. */
export function rewardedReferrals(ctx: ShopContext, referrerId: number): number {
  const row = ctx.db
    .prepare("SELECT COUNT(*) AS n FROM wallet_ledger WHERE customer_id = ? AND reason = 'referral_reward'")
    .get(referrerId) as { n: number };
  return row.n;
}
