// How the shop reads an order on its admin page and packing slip: every choice
// the customer made on each line, the shop's own words for the status, zone
// names, a map link for the GPS position, and what the courier collects.
import type { ShopContext } from '../context';
import { cairoParts } from '../routes/shopInfo';
import type { OrderData, OrderItem, OrderRow } from '../orders';
import { serviceFeeEgp } from '../poultryPricing';

/** The status as the shop says it; the customer's wording ("بانتظار موافقتك") is the app's. */
export const SHOP_STATUS_LABELS: Record<string, string> = {
  processing: 'جديد — بانتظار الوزن',
  'awaiting-approval': 'بانتظار موافقة العميل',
  approved: 'معتمد — جاهز للتجهيز',
  'out-for-delivery': 'مع المندوب',
  completed: 'تم التسليم',
  cancelled: 'ملغي',
  refunded: 'تم رد المبلغ',
  failed: 'تعذر التوصيل',
};

export const shopStatusLabel = (status: string) => SHOP_STATUS_LABELS[status] ?? status;

export type LineChoice = { group: string; choices: string[] };

const asLabels = (value: unknown): string[] =>
  (Array.isArray(value) ? value : [value]).filter((v): v is string => typeof v === 'string' && v.trim() !== '');

/**
 * What the butcher must make for one line. A bird is read from its selection
 * against the shop's own card (the labels the customer saw); any other line
 * from its product's option groups, in the product's order. Groups the product
 * does not have are the customer's own words and are kept after them.
 */
export function lineChoices(ctx: ShopContext, item: OrderItem): LineChoice[] {
  const sel = item.poultry_selection as { card_key?: string; breed_key?: string; weight_value?: unknown; cutting?: string } | null;
  if (sel && typeof sel === 'object') {
    const card = ctx.catalog.config.poultry_cards.find((c) => c.key === sel.card_key);
    if (card) {
      const breed = card.breeds.find((b) => b.key === sel.breed_key);
      const weight = card.weights.find((w) => w.value === Number(sel.weight_value));
      const fee = serviceFeeEgp(card);
      return [
        { group: 'النوع', choices: asLabels(breed?.label ?? sel.breed_key) },
        { group: 'الوزن', choices: asLabels(weight?.label ?? String(sel.weight_value ?? '')) },
        { group: 'الخدمة', choices: fee > 0 ? [card.service_label] : [] },
        { group: 'التقطيع', choices: asLabels(sel.cutting) },
      ].filter((c) => c.choices.length > 0);
    }
  }
  const product = ctx.catalog.byId.get(item.product_id);
  const known = product?.option_groups.map((g) => g.title) ?? [];
  const order = [...known, ...Object.keys(item.options ?? {}).filter((k) => !known.includes(k))];
  return order
    .map((group) => ({ group, choices: asLabels(item.options?.[group]) }))
    .filter((c) => c.choices.length > 0);
}

/** A map link for the customer's pin, when the order carries one. */
export function mapUrl(lat: number | null, lng: number | null): string {
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) return '';
  if (lat === 0 && lng === 0) return '';
  return `https://www.google.com/maps/search/?api=1&query=${lat.toFixed(6)},${lng.toFixed(6)}`;
}

/** A WhatsApp chat with the order's own phone (not the shop's), with a message. */
export function customerWhatsAppUrl(phone: string, text: string): string {
  const digits = phone.replace(/\D/g, '');
  if (!digits) return '';
  const intl = /^01[0125]\d{8}$/.test(digits) ? `2${digits}` : digits;
  return `https://wa.me/${intl}?text=${encodeURIComponent(text)}`;
}

/** Cash the courier takes at the door: nothing for a transfer or a wallet order, the rest after a wallet part. */
export function amountToCollect(data: Pick<OrderData, 'payment_method' | 'total_piastres' | 'wallet_applied_piastres'>): number {
  if (data.payment_method !== 'cod') return 0;
  return Math.max(0, data.total_piastres - (data.wallet_applied_piastres ?? 0));
}

/** The day the order is for: its chosen day, or the day it came in for a quick delivery. */
export function deliveryDay(row: Pick<OrderRow, 'created_at'>, data: Pick<OrderData, 'delivery_schedule_mode' | 'delivery_schedule_date'>) {
  return data.delivery_schedule_mode === 'scheduled' && data.delivery_schedule_date
    ? data.delivery_schedule_date
    : cairoParts(row.created_at).date;
}

export const zoneName = (ctx: ShopContext, slug: string) =>
  ctx.catalog.config.zones.find((z) => z.slug === slug)?.name ?? (slug || 'داخل المنصورة');

/** The message that carries the approval link to a customer without notifications. */
export function approvalMessage(orderId: number, total: string, url: string) {
  return `مرحباً من ملفو، تم وزن طلبك رقم #${orderId} والإجمالي النهائي ${total}. راجع الفاتورة ووافق عليها من هنا: ${url}`;
}
