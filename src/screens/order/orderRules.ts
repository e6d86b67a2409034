// What the tracking screen shows, as pure functions of the order record and
// the route. The server decides the order's progress; these only word it.
import { numberOf, type OrderView } from '@/api/orderRecord';
import type { Product } from '@/api/types';
import { ltr } from '@/lib/bidi';
import { DEFAULT_WHATSAPP, formatWhatsAppUrl, getPaymentLabel, getZoneLabel, resolveProductImage } from '@/lib/format';
import { isRecord, textOf } from '@/lib/json';
import { reorderLineKey } from '@/store/cartKeys';
import type { CartItem, LineOptions } from '@/store/types';

// ---- route ----

// Read where a link is first seen too (the start-up's reads), so they live with the route helpers.
export { readOrderRouteParams, readWholeNumber, type OrderRouteParams } from '@/lib/routeParams';

// ---- header ----

export const FALLBACK_TIMING = 'توصيل سريع (60–90 دقيقة)';
export const STATUS_LOADING = 'جاري التحميل...';
export const STATUS_FALLBACK = 'قيد المتابعة';

/** Nothing until the order is read: a scheduled order must not read as fast delivery while it loads or fails. */
export const timingText = (order: OrderView | undefined) => (order ? order.delivery_schedule_label || FALLBACK_TIMING : '');

export const statusText = (order: OrderView | undefined, firstLoad: boolean) =>
  order?.status_label || (firstLoad ? STATUS_LOADING : STATUS_FALLBACK);

/** "{zone} — {address}", or none when the order names neither. */
export function addressText(order: OrderView | undefined): string | undefined {
  if (!order || (order.address_1 === '' && order.district === '')) return undefined;
  const zone = getZoneLabel(order.district);
  return order.address_1 !== '' ? `${zone} — ${order.address_1}` : zone;
}

/** Route parameters of the approval screen, when the order waits for the customer. */
export function approvalRouteParams(order: OrderView): { id: string; v: string; exp: string; sig: string } | undefined {
  if (order.status !== 'awaiting-approval' || !order.approval) return undefined;
  return {
    id: String(order.order_id),
    v: String(order.approval.v),
    exp: String(order.approval.exp),
    sig: order.approval.sig,
  };
}

// ---- what is still owed ----

export type WalletShare = { walletPiastres: number; dueLabel: string; duePiastres: number };

/**
 * After an approval paid partly (or wholly) from the wallet, the total is no
 * longer what the customer pays: the rest is due by the chosen method. A
 * record without a wallet share shows the total alone, as before.
 */
export function walletShare(order: OrderView): WalletShare | undefined {
  if (order.wallet_applied_piastres <= 0) return undefined;
  const wallet = Math.min(order.wallet_applied_piastres, order.total_piastres);
  const method = order.payment_method;
  const dueLabel =
    method === 'instapay' || method === 'vodafone_cash'
      ? `المتبقي عبر ${getPaymentLabel(method)}`
      : 'المطلوب عند الاستلام';
  return { walletPiastres: wallet, dueLabel, duePiastres: order.total_piastres - wallet };
}

// ---- timeline ----

export type TimelineIcon = 'scale' | 'check-circle' | 'package' | 'bicycle' | 'home';

export const TIMELINE_STEPS: readonly { title: string; line: string; icon: TimelineIcon }[] = [
  { title: 'قيد المراجعة والوزن', line: 'تم استلام طلبك وجاري فحص ووزن الأصناف الطازجة', icon: 'scale' },
  { title: 'بانتظار موافقتك / الدفع', line: 'راجع الأوزان النهائية وأكّد الفاتورة بضغطة واحدة', icon: 'check-circle' },
  { title: 'معتمد وجاري التجهيز', line: 'يتم التغليف والعناية بأصنافك بأعلى جودة', icon: 'package' },
  { title: 'خرج مع مندوب ملفو', line: 'المندوب في الطريق إلى عنوانك الآن', icon: 'bicycle' },
  { title: 'تم التسليم بنجاح', line: 'بالهنا والشفا! شكراً لتسوقك من ملفو', icon: 'home' },
];

export type TimelineStepState = {
  reached: boolean;
  current: boolean;
  /** The connector down to the next step; absent after the last step. */
  connector: 'done' | 'idle' | undefined;
};

export function timelineStates(statusStep: number | undefined): TimelineStepState[] {
  const last = TIMELINE_STEPS.length - 1;
  const active = statusStep !== undefined && statusStep >= 0;
  const position = Math.min(Math.max(Math.floor(statusStep ?? 0), 0), last);
  return TIMELINE_STEPS.map((_, i) => ({
    reached: active && i <= position,
    current: active && i === position,
    connector: i === last ? undefined : active && i < position ? 'done' : 'idle',
  }));
}

// ---- WhatsApp ----

export const WHATSAPP_SUMMARY_LABEL = 'إرسال ملخص الطلب عبر واتساب ملفو';
export const whatsAppLabel = (waUrl: string) =>
  waUrl !== '' ? WHATSAPP_SUMMARY_LABEL : `تواصل مع خدمة عملاء ملفو (${ltr(DEFAULT_WHATSAPP)})`;

export const inquiryText = (orderNumber: number) => `مرحباً ملفو، أستفسر عن طلبي رقم #${orderNumber}`;

/** The server's own link only over HTTPS; anything else falls back to the customer-service chat. */
export const whatsAppLink = (waUrl: string, orderNumber: number) =>
  waUrl.startsWith('https://') ? waUrl : formatWhatsAppUrl(DEFAULT_WHATSAPP, inquiryText(orderNumber));

// ---- reorder ----

const positiveInt = (value: unknown): number | undefined => {
  const n = numberOf(value, Number.NaN);
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
};

function readOptions(value: unknown): LineOptions {
  if (!isRecord(value)) return {};
  const options: LineOptions = {};
  for (const [group, choice] of Object.entries(value)) {
    if (typeof choice === 'string') options[group] = choice;
    else if (Array.isArray(choice)) options[group] = choice.filter((c): c is string => typeof c === 'string');
  }
  return options;
}

/**
 * A cart line from one entry of the reorder answer. An entry without a usable
 * product id or quantity gives no line: a broken line would only fail later at
 * the quote, with nothing the customer could do about it.
 */
export function reorderLine(entry: unknown): CartItem | undefined {
  if (!isRecord(entry)) return undefined;
  const productId = positiveInt(entry.product_id);
  const quantity = positiveInt(entry.quantity);
  if (productId === undefined || quantity === undefined) return undefined;
  const variationId = positiveInt(entry.variation_id);
  const product = isRecord(entry.product) ? (entry.product as Partial<Product>) : undefined;
  return {
    key: reorderLineKey(productId, variationId),
    product_id: productId,
    ...(variationId !== undefined ? { variation_id: variationId } : {}),
    name: textOf(product?.name) || `منتج #${productId}`,
    image_url: resolveProductImage(product),
    unit_label: textOf(product?.pack_label) || 'عبوة',
    unit_price_piastres: Math.max(0, Math.round(numberOf(entry.unit_price_piastres))),
    options_cost_piastres: 0,
    options: readOptions(entry.options),
    estimated_grams: Math.max(0, Math.round(numberOf(entry.estimated_grams))),
    quantity,
    notes: textOf(entry.notes),
  };
}

export function reorderLines(cartItems: unknown): CartItem[] {
  if (!Array.isArray(cartItems)) return [];
  return cartItems.map(reorderLine).filter((line): line is CartItem => line !== undefined);
}
