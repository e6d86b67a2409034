// The logical orders of the reliability run: distinct customers, carts,
// addresses, payment methods and coupons, drawn from the shop's seeded catalog
// by a seeded generator, so every run places the same orders.

import type { CheckoutMethod } from '@/screens/checkout/checkoutRules';
import type { OrderForm } from '@/screens/checkout/orderBody';
import type { CartItem } from '@/store/types';

import { buildSeedCatalog } from '../server/src/seed/catalog';

export type LogicalOrder = {
  index: number;
  /** Set for a signed-in customer; guests leave it empty. */
  email: string;
  zoneSlug: string;
  promoCode: string;
  cart: CartItem[];
  form: OrderForm;
};

/** Small seeded generator (mulberry32), so every run draws the same values. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const pick = <T>(random: () => number, list: readonly T[]): T => list[Math.floor(random() * list.length)];

/** A 1x1 PNG: the smallest picture the shop takes as a transfer receipt. */
export const RECEIPT_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
/** The same receipt picked again: the picker gives other bytes. */
export const RECEIPT_PNG_AGAIN = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGPQqzUCAAG6AN7Eir+IAAAAAElFTkSuQmCC';
/** A 1x1 GIF: a picture the shop does not take as a receipt. */
export const RECEIPT_GIF = 'R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';

/** A coupon the run adds to the shop, and lets run out part-way through. */
export const BENCH_COUPON = 'BENCH15';

const FIRST_NAMES = ['منى', 'أحمد', 'سارة', 'محمود', 'هبة', 'كريم', 'نورا', 'ياسر', 'دينا', 'عمرو'];
const FAMILY_NAMES = ['السيد', 'عبد الله', 'الشناوي', 'حسن', 'إبراهيم'];
const STREETS = ['شارع الجمهورية', 'شارع الجلاء', 'حي الجامعة', 'شارع بورسعيد', 'المشاية السفلية'];
const ZONES = ['mansoura', 'talkha', 'sandoub'];
const PREFIXES = ['010', '011', '012', '015'];

/** Lines anyone may order as they are: in stock, purchasable, no options to choose. */
function plainProducts() {
  return buildSeedCatalog().products.filter(
    (p) => p.is_purchasable && p.is_in_stock && p.type === 'simple' && p.option_groups.length === 0 && !p.is_basket,
  );
}

export function buildLogicalOrders(count: number, random: () => number): LogicalOrder[] {
  const products = plainProducts();
  const orders: LogicalOrder[] = [];
  for (let index = 1; index <= count; index += 1) {
    const lines = 1 + Math.floor(random() * 3);
    const cart: CartItem[] = [];
    while (cart.length < lines) {
      const p = pick(random, products);
      if (cart.some((line) => line.product_id === p.id)) continue;
      cart.push({
        key: `${p.id}`,
        product_id: p.id,
        name: p.name,
        image_url: '',
        unit_label: p.pack_label,
        unit_price_piastres: p.price_piastres,
        options_cost_piastres: 0,
        options: {},
        estimated_grams: p.estimated_grams,
        quantity: 1 + Math.floor(random() * 3),
        notes: index % 7 === 0 && cart.length === 0 ? 'من فضلك اختار الأطازة' : '',
      });
    }
    const method: CheckoutMethod = index % 5 === 1 ? 'instapay' : index % 5 === 2 ? 'vodafone_cash' : 'cod';
    const signedIn = index % 4 === 0;
    const phone = `${pick(random, PREFIXES)}${String(index).padStart(4, '0')}${String(Math.floor(random() * 10000)).padStart(4, '0')}`;
    orders.push({
      index,
      email: signedIn ? `customer${index}@example.com` : '',
      zoneSlug: ZONES[index % ZONES.length],
      // A coupon the quote refuses (too small a cart) is taken off by the customer.
      promoCode: index % 6 === 0 ? 'MELVO10' : index % 9 === 0 ? 'FREESHIP' : '',
      cart,
      form: {
        name: `${pick(random, FIRST_NAMES)} ${pick(random, FAMILY_NAMES)}`,
        phoneDigits: phone,
        email: signedIn ? `customer${index}@example.com` : '',
        address: `${pick(random, STREETS)}، عمارة ${index}، الدور ${1 + (index % 6)}`,
        mode: 'asap',
        day: undefined,
        time: '',
        method,
        note: index % 3 === 0 ? `الطلب رقم ${index}` : '',
        receiptBase64: method === 'cod' ? null : RECEIPT_PNG,
        receiptFileName: method === 'cod' ? '' : 'receipt.png',
      },
    });
  }
  return orders;
}
