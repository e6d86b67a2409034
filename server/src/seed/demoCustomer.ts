// A signed-up demo customer, so the demo shows every account card from real
// rows: a wallet fed by a referral and a shop credit, three delivered orders on
// the stamp card, a friend who joined with the customer's code, and a voucher.
// Seeded once, with the catalog, into an empty database.
import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';

import type { OrderData, OrderItem } from '../orders';
import type { ProductRow } from './types';

/**
 * The details are used twice: once in the customers row and once copied into the JSON of each
 * order, so one edit here reaches both.
 */
export const DEMO_CUSTOMER = {
  email: 'demo@melvo.example',
  first_name: 'سلمى',
  display_name: 'سلمى عبد الرحمن',
  phone: '01012345678',
  district: 'mansoura',
  address_1: 'المنصورة، حي الجامعة، شارع الجمهورية 12',
  referral_code: 'MLVSALMA',
} as const;

const FRIEND = { email: 'hala@melvo.example', first_name: 'هالة', display_name: 'هالة محمود', referral_code: 'MLVHALA7' } as const;

/**
 * Position sets the date as well as the order: seedDemoCustomer books entry i on day i + 5 after
 * joining, so the referral reward falls at the very moment the friend joins. Together the entries
 * come to 9500 piastres.
 */
export const DEMO_WALLET = [
  { amount_piastres: 2000, reason: 'referral_reward' },
  { amount_piastres: 7500, reason: 'shop_credit' },
] as const;
export const DEMO_VOUCHER = { code: 'WELCOME-DEMO7K', remaining_piastres: 5000 } as const;
export const DEMO_DELIVERED_ORDERS = 3;

/**
 * In piastres, so 35 pounds. DAY below is in seconds, like all the timestamps here.
 */
const DELIVERY_FEE = 3500;
const DAY = 86400;

// Everyday baskets; a name the catalog no longer has is skipped.
const BASKETS: [string, number][][] = [
  [['طماطم', 2], ['بقدونس', 2], ['خيار بلدي', 1]],
  [['بطاطس', 2], ['جرجير', 3]],
  [['طماطم', 1], ['ليمون بلدي', 1], ['بصل أحمر', 2]],
];

/**
 * Turns name and quantity pairs into order lines, keeping the basket's order. With no sellable
 * product at all it returns an empty list, and the order then costs just the delivery fee.
 */
function orderItems(products: ProductRow[], basket: [string, number][]): OrderItem[] {
  // Variable products are left out because the lines below are written with variation_id 0 and so
  // cannot record a chosen size.
  const sellable = products.filter((p) => p.type === 'simple' && p.is_in_stock && p.is_purchasable && !p.is_basket);
  const chosen = basket
    .map(([name, quantity]) => ({ product: sellable.find((p) => p.name === name), quantity }))
    .filter((c): c is { product: ProductRow; quantity: number } => c.product !== undefined);
  // A catalog without those names still gives the order one line.
  if (chosen.length === 0 && sellable[0]) chosen.push({ product: sellable[0], quantity: 1 });
  // Lines are numbered after the skipping, so item_id runs from 1 without gaps. Price and weight
  // are multiplied by quantity: two packs of 500 grams give 1000.
  return chosen.map(({ product, quantity }, i) => ({
    item_id: i + 1,
    product_id: product.id,
    variation_id: 0,
    name: product.name,
    unit_label: product.pack_label,
    quantity,
    unit_price_piastres: product.price_piastres,
    options_cost_piastres: 0,
    options: {},
    notes: '',
    estimated_grams: product.estimated_grams * quantity,
    actual_grams: product.estimated_grams * quantity,
    line_subtotal_piastres: product.price_piastres * quantity,
    poultry_selection: null,
    is_replacement: false,
    replaced_by: null,
  }));
}

function deliveredOrder(items: OrderItem[], placedAt: number): OrderData {
  const subtotal = items.reduce((sum, i) => sum + i.line_subtotal_piastres, 0);
  // Offsets are seconds: approved after 20 minutes, out after 40, completed after 80, which fits
  // the 60 to 90 minutes of the delivery label. The last offset, 4800, is repeated as updated_at
  // when the row is inserted, so change both together.
  const steps: [string, number, string][] = [
    ['processing', placedAt, 'customer'],
    ['approved', placedAt + 1200, 'shop'],
    ['out-for-delivery', placedAt + 2400, 'shop'],
    ['completed', placedAt + 4800, 'shop'],
  ];
  return {
    customer: {
      first_name: DEMO_CUSTOMER.first_name,
      phone: DEMO_CUSTOMER.phone,
      email: DEMO_CUSTOMER.email,
      district: DEMO_CUSTOMER.district,
      address_1: DEMO_CUSTOMER.address_1,
      map_location: '',
      map_lat: null,
      map_lng: null,
    },
    items,
    payment_method: 'cod',
    delivery_schedule_mode: 'asap',
    delivery_schedule_date: '',
    delivery_schedule_time: '',
    delivery_schedule_label: 'توصيل سريع (60–90 دقيقة)',
    coupon_code: '',
    note: '',
    subtotal_piastres: subtotal,
    discount_piastres: 0,
    base_delivery_fee_piastres: DELIVERY_FEE,
    delivery_fee_piastres: DELIVERY_FEE,
    delivery_waived: false,
    delivery_waiver_reason: '',
    total_piastres: subtotal + DELIVERY_FEE,
    wallet_applied_piastres: 0,
    history: steps.map(([status, at, by]) => ({ status, at, by })),
  };
}

/** Runs inside the seeding transaction of a new database. */
export function seedDemoCustomer(db: Database.Database, products: ProductRow[], nowSec: number): void {
  // Every other date counts forward from this one, which leaves 40 days of room before nowSec.
  const joined = nowSec - 40 * DAY;
  const insertCustomer = db.prepare(
    `INSERT INTO customers (email, first_name, display_name, phone, district, address_1, referral_code, referred_by, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The demo customer goes in first because the friend's referred_by needs this id. Number() is
  // there since better-sqlite3 types lastInsertRowid as number or bigint.
  const demoId = Number(
    insertCustomer.run(
      DEMO_CUSTOMER.email,
      DEMO_CUSTOMER.first_name,
      DEMO_CUSTOMER.display_name,
      DEMO_CUSTOMER.phone,
      DEMO_CUSTOMER.district,
      DEMO_CUSTOMER.address_1,
      DEMO_CUSTOMER.referral_code,
      null,
      joined,
    ).lastInsertRowid,
  );
  const friendId = Number(
    insertCustomer.run(FRIEND.email, FRIEND.first_name, FRIEND.display_name, '', '', '', FRIEND.referral_code, demoId, joined + 5 * DAY)
      .lastInsertRowid,
  );

  const ledger = db.prepare(
    'INSERT INTO wallet_ledger (customer_id, amount_piastres, reason, order_id, created_at) VALUES (?, ?, ?, NULL, ?)',
  );
  DEMO_WALLET.forEach((entry, i) => ledger.run(demoId, entry.amount_piastres, entry.reason, joined + (i + 5) * DAY));

  const voucher = db.prepare('INSERT INTO vouchers (customer_id, code, remaining_piastres) VALUES (?, ?, ?)');
  voucher.run(demoId, DEMO_VOUCHER.code, DEMO_VOUCHER.remaining_piastres);
  // Three random bytes become six uppercase hex digits, so this code differs between databases
  // while the demo customer's stays fixed.
  voucher.run(friendId, `WELCOME-${randomBytes(3).toString('hex').toUpperCase()}`, 5000);

  const insertOrder = db.prepare(
    `INSERT INTO orders (customer_id, order_key, status, version, approval_exp, data, created_at, updated_at)
     VALUES (?, ?, 'completed', 0, 0, ?, ?, ?)`,
  );
  for (let i = 0; i < DEMO_DELIVERED_ORDERS; i += 1) {
    // Orders fall on days 10, 19 and 28 after joining, the latest 12 days before nowSec. Raising
    // the count to five would put one on day 46, in the future; the baskets themselves would
    // simply repeat.
    const placedAt = joined + (10 + i * 9) * DAY;
    const data = deliveredOrder(orderItems(products, BASKETS[i % BASKETS.length]), placedAt);
    const orderKey = `wc_order_${randomBytes(12).toString('base64url')}`;
    insertOrder.run(demoId, orderKey, JSON.stringify(data), placedAt, placedAt + 4800);
  }
}
