// Orders as stored and as the app reads them: statuses with their Arabic
// labels and timeline steps, totals, and the signed approval link.
import type { ShopContext } from './context';
import { fmtPiastres } from './money';
import { approvalSig } from './signing';

/**
 * One line of an order. Money is in whole piastres. An original and its replacement both stay in
 * the list, linked by replaced_by, so code that counts or sums lines must first filter on
 * replaced_by being null.
 */
export type OrderItem = {
  item_id: number;
  product_id: number;
  variation_id: number;
  name: string;
  unit_label: string;
  quantity: number;
  unit_price_piastres: number;
  options_cost_piastres: number;
  options: Record<string, string | string[]>;
  notes: string;
  /** Expected weight of the whole line. */
  estimated_grams: number;
  /** Weight of the whole line found by the shop; 0 until weighed. */
  actual_grams: number;
  /**
   * Taken as it stands by recomputeTotals, which never derives it from quantity, unit price or
   * weight; whoever changes those must update this as well.
   */
  line_subtotal_piastres: number;
  poultry_selection: unknown;
  is_replacement: boolean;
  /** Set on an original line that the shop replaced; it no longer counts. */
  replaced_by: number | null;
};

/**
 * The JSON document kept in OrderRow.data. Its totals are stored values, so after a change to
 * items, discount or delivery fee they stay stale until recomputeTotals runs.
 */
export type OrderData = {
  customer: {
    first_name: string;
    phone: string;
    email: string;
    district: string;
    address_1: string;
    map_location: string;
    map_lat: number | null;
    map_lng: number | null;
  };
  items: OrderItem[];
  payment_method: string;
  delivery_schedule_mode: 'asap' | 'scheduled';
  delivery_schedule_date: string;
  delivery_schedule_time: string;
  delivery_schedule_label: string;
  coupon_code: string;
  note: string;
  subtotal_piastres: number;
  discount_piastres: number;
  base_delivery_fee_piastres: number;
  delivery_fee_piastres: number;
  delivery_waived: boolean;
  delivery_waiver_reason: string;
  total_piastres: number;
  wallet_applied_piastres: number;
  /** The gift the cart promised (its label), handed over with the order; absent on older orders. */
  gift_label?: string;
  history: { status: string; at: number; by: string }[];
};

/**
 * A database row: status, version and expiry sit in their own columns, while everything the
 * customer entered or pays is inside data as JSON text. Times are in whole seconds.
 */
export type OrderRow = {
  id: number;
  customer_id: number | null;
  order_key: string;
  status: string;
  /**
   * Invoice version, sent to the app as invoice_version and signed into the approval link; below 1
   * no link is made.
   */
  version: number;
  approval_exp: number;
  data: string;
  created_at: number;
  updated_at: number;
  /** Set once a guest order joined a customer's account; its key no longer opens it. */
  claimed_at: number | null;
};

/**
 * Steps 0 to 4 follow the normal course of an order; -1 marks an ending outside that timeline. A
 * status missing here is shown by its raw name with step -1.
 */
export const STATUSES: Record<string, { label: string; step: number }> = {
  processing: { label: 'قيد المراجعة والوزن', step: 0 },
  'awaiting-approval': { label: 'بانتظار موافقتك على الفاتورة', step: 1 },
  approved: { label: 'معتمد وجاري التجهيز', step: 2 },
  'out-for-delivery': { label: 'خرج مع مندوب ملفو', step: 3 },
  completed: { label: 'تم التسليم بنجاح', step: 4 },
  cancelled: { label: 'ملغي', step: -1 },
  refunded: { label: 'تم استرداد المبلغ', step: -1 },
  failed: { label: 'تعذر التوصيل', step: -1 },
};

/** Moves the shop may make from the admin page; approval itself is the customer's. */
export const ADMIN_MOVES: Record<string, string[]> = {
  processing: ['approved', 'cancelled'],
  'awaiting-approval': ['approved', 'cancelled'],
  approved: ['out-for-delivery', 'cancelled'],
  'out-for-delivery': ['completed', 'failed'],
  completed: ['refunded'],
  cancelled: [],
  refunded: [],
  failed: [],
};

export const PAYMENT_LABELS: Record<string, string> = {
  cod: 'الدفع عند الاستلام (COD)',
  instapay: 'إنستاباي (InstaPay)',
  vodafone_cash: 'فودافون كاش (Vodafone Cash)',
  wallet: 'رصيد المحفظة',
  melvo_review_payment: 'بعد مراجعة الفاتورة',
};

/**
 * Parses afresh on each call and checks nothing. Changes to the result do not reach the row until
 * they are serialised back into data.
 */
export const parseOrder = (row: OrderRow) => JSON.parse(row.data) as OrderData;

/**
 * Changes data in place and saves nothing. With lines of 20000, a discount of 2500 and delivery of
 * 3000, the total is 20500. The wallet amount is not subtracted here; orderJson reports it
 * separately.
 */
export function recomputeTotals(data: OrderData) {
  const subtotal = data.items.filter((i) => i.replaced_by === null).reduce((s, i) => s + i.line_subtotal_piastres, 0);
  data.subtotal_piastres = subtotal;
  // A discount cannot exceed the goods: with a subtotal of 1500 and a discount of 2500 it becomes
  // 1500, leaving only the delivery fee to pay. The lowered value is written back, so a later rise
  // in the subtotal does not restore it.
  data.discount_piastres = Math.min(data.discount_piastres, subtotal);
  data.total_piastres = subtotal - data.discount_piastres + data.delivery_fee_piastres;
}

/**
 * Returns null unless the order is waiting for the customer's approval. The expiry is passed along
 * but not compared with the clock here.
 */
export function approvalParams(ctx: ShopContext, row: OrderRow) {
  if (row.status !== 'awaiting-approval' || row.version < 1) return null;
  // Id, version and expiry go into the signature and must match the values in the query below, so
  // a change to any of them calls for a new link.
  const sig = approvalSig(ctx.signer, row.id, row.version, row.approval_exp);
  const query = `oid=${row.id}&v=${row.version}&exp=${row.approval_exp}&sig=${sig}`;
  return { v: row.version, exp: row.approval_exp, sig, url: `${ctx.settings.publicUrl}/?${query}` };
}

export function whatsappUrl(ctx: ShopContext, text: string) {
  const digits = ctx.catalog.config.whatsapp_phone.replace(/\D/g, '');
  // An 11-digit local mobile number starting 010, 011, 012 or 015 gets a leading 2, so 010…
  // becomes 2010…; any other number keeps its digits unchanged, since wa.me expects the
  // international form.
  const intl = /^01[0125]\d{8}$/.test(digits) ? `2${digits}` : digits;
  return `https://wa.me/${intl}?text=${encodeURIComponent(text)}`;
}

/**
 * The closing total is the stored one, including discount and delivery, so it need not equal the
 * sum of the lines listed.
 */
export function orderSummaryText(id: number, data: OrderData, heading: string) {
  const lines = data.items
    .filter((i) => i.replaced_by === null)
    .map((i) => `• ${i.quantity}× ${i.name} — ${fmtPiastres(i.line_subtotal_piastres)}`);
  return [`${heading} #${id}`, ...lines, `الإجمالي: ${fmtPiastres(data.total_piastres)}`].join('\n');
}

/**
 * The public shape of a line. A variation_id of 0 becomes undefined, which JSON leaves out;
 * options_cost_piastres, poultry_selection and replaced_by are not passed on.
 */
function itemJson(i: OrderItem) {
  return {
    item_id: i.item_id,
    product_id: i.product_id,
    variation_id: i.variation_id || undefined,
    name: i.name,
    unit_label: i.unit_label,
    quantity: i.quantity,
    unit_price_piastres: i.unit_price_piastres,
    options: i.options,
    notes: i.notes,
    estimated_grams: i.estimated_grams,
    actual_grams: i.actual_grams,
    line_subtotal_piastres: i.line_subtotal_piastres,
    is_replacement: i.is_replacement,
  };
}

export function invoiceItems(data: OrderData) {
  return data.items.filter((i) => i.replaced_by === null).map(itemJson);
}

/**
 * Pairs each replaced original with its substitute, which also appears as a normal line in
 * invoiceItems.
 */
export function replacementsJson(data: OrderData) {
  return data.items
    .filter((i) => i.replaced_by !== null)
    .map((orig) => {
      // If no line has that id, the entry is still returned, with an empty name and a subtotal of
      // 0.
      const rep = data.items.find((i) => i.item_id === orig.replaced_by);
      return {
        item_id: orig.item_id,
        original_name: orig.name,
        replacement: { item_id: rep?.item_id, name: rep?.name ?? '', line_subtotal_piastres: rep?.line_subtotal_piastres ?? 0 },
      };
    });
}

/**
 * The short form of an order; unlike orderJson it leaves out the order key, customer details and
 * lines.
 */
export function orderSummaryJson(ctx: ShopContext, row: OrderRow) {
  const data = parseOrder(row);
  const status = STATUSES[row.status] ?? { label: row.status, step: -1 };
  return {
    order_id: row.id,
    status: row.status,
    status_label: status.label,
    status_step: status.step,
    total_piastres: data.total_piastres,
    created_at: new Date(row.created_at * 1000).toISOString(),
    items_count: data.items.filter((i) => i.replaced_by === null).length,
    approval: approvalParams(ctx, row) ?? undefined,
  };
}

/**
 * The full form, including order_key and contact details, with no check here of who is asking;
 * callers must settle that first. Fields set to undefined, such as an empty schedule date or a
 * missing approval, vanish from the JSON.
 */
export function orderJson(ctx: ShopContext, row: OrderRow) {
  const data = parseOrder(row);
  const status = STATUSES[row.status] ?? { label: row.status, step: -1 };
  return {
    success: true,
    order_id: row.id,
    order_key: row.order_key,
    status: row.status,
    status_label: status.label,
    status_step: status.step,
    invoice_version: row.version,
    created_at: new Date(row.created_at * 1000).toISOString(),
    delivery_schedule_mode: data.delivery_schedule_mode,
    delivery_schedule_date: data.delivery_schedule_date || undefined,
    delivery_schedule_time: data.delivery_schedule_time || undefined,
    delivery_schedule_label: data.delivery_schedule_label,
    first_name: data.customer.first_name,
    phone: data.customer.phone,
    district: data.customer.district,
    address_1: data.customer.address_1,
    payment_method: data.payment_method,
    payment_method_label: PAYMENT_LABELS[data.payment_method] ?? data.payment_method,
    items: invoiceItems(data),
    replacements: replacementsJson(data),
    subtotal_piastres: data.subtotal_piastres,
    discount_piastres: data.discount_piastres,
    coupon_code: data.coupon_code,
    delivery_fee_piastres: data.delivery_fee_piastres,
    delivery_waived: data.delivery_waived,
    wallet_applied_piastres: data.wallet_applied_piastres,
    total_piastres: data.total_piastres,
    note: data.note,
    approval: approvalParams(ctx, row) ?? undefined,
    whatsapp_url: whatsappUrl(ctx, `مرحباً ملفو، أستفسر عن طلبي رقم #${row.id}`),
  };
}
