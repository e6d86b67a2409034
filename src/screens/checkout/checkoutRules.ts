import type { CartQuote } from '@/api/types';

import type { QuoteReadState } from '../cart/cartRules';
import { isRecord } from '@/lib/json';

// Rules of the checkout form that do not need the screen: when the quote may be
// ordered against, which slot is chosen, which payment methods are offered and
// what the transfer box shows.

export type { QuoteReadState };

export const MAX_SAFE_PIASTRES = Number.MAX_SAFE_INTEGER;

/** The quote may back an order: current, valid, version 2, identified, a sound total, coupon accepted. */
export function isQuoteUsable({ quote, succeeded, fetching }: QuoteReadState, promoCode: string): boolean {
  if (!succeeded || fetching || !quote) return false;
  if (quote.valid !== true || quote.quote_version !== 2) return false;
  if (typeof quote.quote_id !== 'string' || quote.quote_id === '') return false;
  const total = quote.total_piastres;
  if (!Number.isSafeInteger(total) || total < 0) return false;
  if (promoCode !== '' && quote.coupon?.valid !== true) return false;
  return true;
}

export const quotedTotalOf = (quote: CartQuote | undefined): number | null =>
  quote && typeof quote.total_piastres === 'number' ? quote.total_piastres : null;

// ---- delivery slots ----

export type DeliverySlot = { time: string; label: string };
export type DeliveryDay = { date: string; label: string; short: string; slots: DeliverySlot[] };

/** Opaque server texts: kept exactly, a number written as text, anything else empty. */
const opaque = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** The day list of the slots answer; a missing or malformed list is empty, malformed slots are dropped. */
export function parseDeliveryDays(answer: unknown): DeliveryDay[] {
  const days = isRecord(answer) ? answer.days : undefined;
  if (!Array.isArray(days)) return [];
  return days.filter(isRecord).map((day) => ({
    date: opaque(day.date),
    label: opaque(day.label),
    short: opaque(day.short),
    slots: (Array.isArray(day.slots) ? day.slots : [])
      .filter(isRecord)
      .map((slot) => ({ time: opaque(slot.time), label: opaque(slot.label) }))
      .filter((slot) => slot.time !== ''),
  }));
}

/** The day at the chosen position, or the first day when that position is gone. */
export function chosenDayOf(days: readonly DeliveryDay[], position: number): DeliveryDay | undefined {
  return days[position] ?? days[0];
}

/** Position of the chosen day as highlighted (the first when the position is gone). */
export const chosenDayIndexOf = (days: readonly DeliveryDay[], position: number) =>
  days[position] !== undefined ? position : 0;

/**
 * The chosen time after a change of day or time: kept when the day offers it,
 * else the day's first slot; a day without slots leaves it as it was.
 */
export function settleChosenTime(day: DeliveryDay | undefined, time: string): string {
  if (!day || day.slots.length === 0) return time;
  return day.slots.some((slot) => slot.time === time) ? time : day.slots[0].time;
}

// ---- payment ----

export type PaymentRecipients = { instapayHandle: string; instapayRecipient: string; vodafoneRecipient: string };

const field = (record: unknown, name: string): string => {
  if (!isRecord(record)) return '';
  const value = record[name];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value.trim() : '';
};

/** Where transfers go, from the home answer's payment_recipients; each text empty when absent. */
export function readPaymentRecipients(home: unknown): PaymentRecipients {
  const recipients = isRecord(home) ? home.payment_recipients : undefined;
  const instapay = isRecord(recipients) ? recipients.instapay : undefined;
  const vodafone = isRecord(recipients) ? recipients.vodafone_cash : undefined;
  return {
    instapayHandle: field(instapay, 'account_handle'),
    instapayRecipient: field(instapay, 'recipient_id'),
    vodafoneRecipient: field(vodafone, 'recipient_id'),
  };
}

export type CheckoutMethod = 'cod' | 'instapay' | 'vodafone_cash';

export type PaymentRow = { value: CheckoutMethod; title: string; subtitle: string; badge: string | null };

const TRANSFER_SUBTITLE = 'حوّل القيمة وارفع الإيصال لتأكيد الطلب';
export const RECEIPT_BADGE = 'إيصال مطلوب';

export const PAYMENT_ROWS: readonly PaymentRow[] = [
  { value: 'cod', title: 'كاش عند الاستلام', subtitle: 'ادفع للمندوب عند استلام طلبك', badge: null },
  { value: 'instapay', title: 'إنستاباي (InstaPay)', subtitle: TRANSFER_SUBTITLE, badge: RECEIPT_BADGE },
  { value: 'vodafone_cash', title: 'فودافون كاش (Vodafone Cash)', subtitle: TRANSFER_SUBTITLE, badge: RECEIPT_BADGE },
];

/** The shop accepts this method now: cash always, a transfer only with somewhere to send it. */
export function isMethodConfigured(method: CheckoutMethod, r: PaymentRecipients): boolean {
  if (method === 'instapay') return r.instapayRecipient !== '' || r.instapayHandle !== '';
  if (method === 'vodafone_cash') return r.vodafoneRecipient !== '';
  return true;
}

export const offeredPaymentRows = (r: PaymentRecipients) => PAYMENT_ROWS.filter((row) => isMethodConfigured(row.value, r));

export const isTransferMethod = (method: CheckoutMethod) => method === 'instapay' || method === 'vodafone_cash';

/** One card of the transfer box. `copy`: the copy button is shown enabled, shown faded, or absent. */
export type TransferCard = {
  caption: string;
  value: string;
  /** The value is a placeholder, drawn muted and smaller. */
  placeholder: boolean;
  copy: 'enabled' | 'disabled' | 'none';
};

export const TEXT_HANDLE_PENDING = '— سيُضاف اسم الحساب قريباً —';
export const TEXT_VODAFONE_PENDING = 'سيظهر عند مراجعة الفاتورة';

export function transferCards(method: CheckoutMethod, r: PaymentRecipients): TransferCard[] {
  if (method === 'instapay') {
    return [
      {
        caption: 'اسم / عنوان حساب InstaPay',
        value: r.instapayHandle || TEXT_HANDLE_PENDING,
        placeholder: r.instapayHandle === '',
        copy: r.instapayHandle ? 'enabled' : 'disabled',
      },
      {
        caption: 'رقم حساب / موبايل InstaPay',
        value: r.instapayRecipient,
        placeholder: false,
        copy: r.instapayRecipient ? 'enabled' : 'disabled',
      },
    ];
  }
  if (method === 'vodafone_cash') {
    return [
      {
        caption: 'رقم محفظة فودافون كاش',
        value: r.vodafoneRecipient || TEXT_VODAFONE_PENDING,
        placeholder: r.vodafoneRecipient === '',
        copy: r.vodafoneRecipient ? 'enabled' : 'none',
      },
    ];
  }
  return [];
}
