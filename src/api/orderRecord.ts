// The order as the app reads it: the tracking screen the whole record, the
// approval screen its lines. The server's answer is untyped JSON; everything
// is narrowed here once so no screen meets a field of the wrong kind (a
// missing list, a price sent as text, a null label).
import { amountField, readNumber, readOrRefuse } from '@/lib/amounts';
import { readApprovalLinkParts } from '@/lib/approvalLink';
import { isRecord, textOf } from '@/lib/json';

export type OrderItemView = {
  item_id: number;
  quantity: number;
  name: string;
  actual_grams: number;
  estimated_grams: number;
  line_subtotal_piastres: number;
};

export type ApprovalLink = { v: number; exp: number; sig: string };

export type OrderView = {
  order_id: number;
  status: string;
  status_label: string;
  /** Absent when the server sent no usable step. */
  status_step: number | undefined;
  delivery_schedule_label: string;
  district: string;
  address_1: string;
  approval: ApprovalLink | undefined;
  payment_method: string;
  items: OrderItemView[];
  delivery_waived: boolean;
  delivery_fee_piastres: number;
  discount_piastres: number;
  total_piastres: number;
  /** What the wallet paid at approval; 0 when the record says nothing of it. */
  wallet_applied_piastres: number;
};

/** A finite number, or a numeric text (some fields arrive quoted); anything else gives the fallback. */
export const numberOf = (value: unknown, fallback = 0): number => readNumber(value) ?? fallback;

/** The order's approval link when its values are well formed (decimal numbers, a bounded sig). */
export function readApprovalLink(value: unknown): ApprovalLink | undefined {
  if (!isRecord(value)) return undefined;
  const parts = readApprovalLinkParts({ id: 1, v: value.v, exp: value.exp, sig: value.sig });
  return parts ? { v: Number(parts.v), exp: Number(parts.exp), sig: parts.sig } : undefined;
}

/**
 * One order line; the index numbers a line that came without an id. A line
 * subtotal that is not whole piastres refuses the whole record (UnreadableRecord).
 */
export function readOrderItem(value: unknown, index: number): OrderItemView | undefined {
  if (!isRecord(value)) return undefined;
  return {
    item_id: numberOf(value.item_id, -(index + 1)),
    quantity: numberOf(value.quantity, 1),
    name: textOf(value.name),
    actual_grams: numberOf(value.actual_grams),
    estimated_grams: numberOf(value.estimated_grams),
    line_subtotal_piastres: amountField(value, 'line_subtotal_piastres'),
  };
}

export function readItems<T>(value: unknown, read: (entry: unknown, index: number) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  return value.map(read).filter((item): item is T => item !== undefined);
}

/** The order, or undefined when it is no record or any of its amounts is not whole piastres. */
export function readOrder(answer: unknown): OrderView | undefined {
  if (!isRecord(answer)) return undefined;
  return readOrRefuse(() => ({
    order_id: numberOf(answer.order_id),
    status: textOf(answer.status),
    status_label: textOf(answer.status_label),
    status_step: readNumber(answer.status_step),
    delivery_schedule_label: textOf(answer.delivery_schedule_label),
    district: textOf(answer.district),
    address_1: textOf(answer.address_1),
    approval: readApprovalLink(answer.approval),
    payment_method: textOf(answer.payment_method),
    items: readItems(answer.items, readOrderItem),
    delivery_waived: answer.delivery_waived === true,
    delivery_fee_piastres: amountField(answer, 'delivery_fee_piastres'),
    discount_piastres: amountField(answer, 'discount_piastres'),
    total_piastres: amountField(answer, 'total_piastres'),
    wallet_applied_piastres: amountField(answer, 'wallet_applied_piastres'),
  }));
}
