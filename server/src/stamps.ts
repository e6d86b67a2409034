// The free-delivery stamp card, counted from the customer's orders rather than
// kept as a counter: each delivered order is a stamp, and an order that used a
// full card starts a new one. A refunded order loses its stamp, and a free
// delivery whose order never went out (cancelled, failed) gives the card back.
import type { ShopContext } from './context';

export const STAMP_CARD_SIZE = 5;

/** A free delivery on an order that never went out was not used. */
const NOT_DELIVERED = ['cancelled', 'failed'];

/** Stamps on the current card, 0 to 5. */
export function stampProgress(ctx: ShopContext, customerId: number): number {
  const lastWaiver = ctx.db
    .prepare(
      `SELECT COALESCE(MAX(id), 0) AS id FROM orders
       WHERE customer_id = ? AND json_extract(data, '$.delivery_waiver_reason') = 'stamps'
         AND status NOT IN (${NOT_DELIVERED.map(() => '?').join(', ')})`,
    )
    .get(customerId, ...NOT_DELIVERED) as { id: number };
  // The free order itself counts on the new card once it is delivered.
  const delivered = ctx.db
    .prepare("SELECT COUNT(*) AS n FROM orders WHERE customer_id = ? AND status = 'completed' AND id >= ?")
    .get(customerId, lastWaiver.id) as { n: number };
  return Math.min(delivered.n, STAMP_CARD_SIZE);
}

export const stampCardFull = (ctx: ShopContext, customerId: number) => stampProgress(ctx, customerId) >= STAMP_CARD_SIZE;

export function stampsJson(ctx: ShopContext, customerId: number) {
  const count = stampProgress(ctx, customerId);
  return {
    card_size: STAMP_CARD_SIZE,
    cycle_progress_count: count,
    is_next_order_free_delivery: count >= STAMP_CARD_SIZE,
    orders_until_next_waiver: STAMP_CARD_SIZE - count,
  };
}
