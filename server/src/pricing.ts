// The shop's own pricing of a cart: lines from catalog prices, coupon, zone
// fee, free delivery and the gift rule. Pure: the same input gives the same
// quote, which is what lets a quote id sign it.
import type { Catalog } from './db';
import { poultryProductId, pricePoultry, type PoultrySelectionInput } from './poultryPricing';
import type { Coupon, ProductRow, ShopConfig } from './seed/types';
import { fmtPiastres } from './money';

/**
 * What the customer chose, with no price in it: prices and grams are taken from the catalog or the
 * poultry card. Options are keyed by group title and hold one label or a list of labels.
 */
export type CartItemInput = {
  product_id: number;
  variation_id?: number;
  quantity: number;
  estimated_grams?: number;
  options?: Record<string, string | string[]>;
  notes?: string;
  poultry_selection?: PoultrySelectionInput;
};

/**
 * The line subtotal is (unit price + options cost) × quantity, while estimated_grams stays the
 * weight of a single unit. For poultry the options cost is 0, as the service fee is already in the
 * unit price.
 */
export type PricedLine = {
  product_id: number;
  variation_id: number;
  name: string;
  quantity: number;
  unit_price_piastres: number;
  options_cost_piastres: number;
  line_subtotal_piastres: number;
  estimated_grams: number;
  options: Record<string, string | string[]>;
  notes: string;
  poultry_selection: CartItemInput['poultry_selection'] | null;
  unit_label: string;
};

/**
 * The index is the item's place in the input. Refused items get no line, so it may not match a
 * place in lines.
 */
export type LineIssue = { index: number; product_id: number; code: string; message: string };

export type CouponResult = { code: string; valid: boolean; message?: string; discount_piastres: number; free_delivery: boolean };

/**
 * Issues do not stop the pricing: the totals cover the accepted lines only, so a caller must look
 * at issues before taking the total as the whole cart. baseFee keeps the zone's fee even when
 * deliveryFee is 0.
 */
export type PricedCart = {
  lines: PricedLine[];
  issues: LineIssue[];
  subtotal: number;
  discount: number;
  netSubtotal: number;
  baseFee: number;
  deliveryFee: number;
  deliveryWaived: boolean;
  waiverReason: '' | 'threshold' | 'coupon' | 'stamps';
  freeMin: number;
  remainingForFree: number;
  total: number;
  zone: { slug: string; name: string };
  coupon: CouponResult | null;
  gift: { eligible: boolean; gift_label: string; min_net_subtotal_piastres: number };
};

const roundHalfUp = (x: number) => Math.floor(x + 0.5);

// The product page's rule, per unit: group by group in the product's order,
// each chosen label costs what the first option of its group with that label
// costs. A required choice left out (a one-tap add) takes the group's default,
// as the shop would; a group with no options is passed over, as the app hides it.
function optionsCost(product: ProductRow, given: Record<string, string | string[]>) {
  let cost = 0;
  // A shallow copy, so that filling in a default below leaves the caller's item as it was sent.
  const options = { ...given };
  for (const group of product.option_groups) {
    const chosen = options[group.title];
    // One label becomes a list of one; a missing choice or an empty string becomes an empty list,
    // which is what lets the default step in.
    let labels = Array.isArray(chosen) ? chosen : typeof chosen === 'string' && chosen ? [chosen] : [];
    if (group.required && labels.length === 0 && group.options.length > 0) {
      const fallback = group.default ?? group.options[0]?.label;
      if (!fallback) return { ok: false as const, group: group.title };
      labels = [fallback];
      // The default is written back in the group's own shape, list or single label, so the priced
      // line shows the choice that was charged.
      options[group.title] = group.multi ? [fallback] : fallback;
    }
    for (const label of labels) {
      const option = group.options.find((o) => o.label === label);
      if (!option) return { ok: false as const, group: group.title };
      cost += option.extra_cost_piastres;
    }
    // A single-choice group given two labels is refused, even when both exist.
    if (!group.multi && labels.length > 1) return { ok: false as const, group: group.title };
  }
  return { ok: true as const, cost, options };
}

/** What a refused coupon tells the customer: why, and how to go on without it. */
export const WITHOUT_COUPON = 'اضغط "متابعة بدون الكود" لإكمال الطلب بدونه.';
const couponRefusal = (why: string) => `${why} ${WITHOUT_COUPON}`;

/**
 * Null means no code was given; a code that fails comes back as a result with valid false and a
 * message. The typed code is trimmed and upper-cased before an exact match, so codes in the
 * settings must be in capitals.
 */
export function evaluateCoupon(config: ShopConfig, rawCode: string, netBase: number, nowSec: number): CouponResult | null {
  const code = rawCode.trim().toUpperCase();
  if (!code) return null;
  const coupon: Coupon | undefined = config.coupons.find((c) => c.code === code);
  const refuse = (why: string): CouponResult => ({
    code,
    valid: false,
    message: couponRefusal(why),
    discount_piastres: 0,
    free_delivery: false,
  });
  if (!coupon) return refuse('كود الخصم غير صحيح.');
  // Date.parse gives milliseconds and nowSec is in seconds. A coupon is still good in the very
  // second it expires.
  if (Date.parse(coupon.expires_at) / 1000 < nowSec) return refuse('انتهت صلاحية كود الخصم.');
  if (netBase < coupon.min_subtotal_piastres) {
    const least = fmtPiastres(coupon.min_subtotal_piastres);
    // This reason ends in "or", so the shared advice that couponRefusal appends reads on as the
    // second choice.
    return refuse(`كود الخصم يتطلب طلباً بقيمة ${least} على الأقل. أضف أصنافاً للسلة، أو`);
  }
  if (coupon.kind === 'free_delivery') {
    return { code, valid: true, message: 'تم تطبيق كود التوصيل المجاني.', discount_piastres: 0, free_delivery: true };
  }
  // For example, 10 percent of 12,345 piastres is 1,234.5, which rounds to 1,235. Any other kind
  // that gets here is a fixed amount in piastres.
  let discount = coupon.kind === 'percent' ? roundHalfUp((netBase * coupon.value) / 100) : coupon.value;
  // A cap of 0 or none at all means no cap. The line after it keeps the discount within the cart,
  // so 5,000 off a cart of 3,000 takes 3,000 and the net is 0, not negative.
  if (coupon.max_discount_piastres) discount = Math.min(discount, coupon.max_discount_piastres);
  discount = Math.min(discount, netBase);
  return {
    code,
    valid: true,
    message: `تم تطبيق الخصم: وفرت ${fmtPiastres(discount)}.`,
    discount_piastres: discount,
    free_delivery: false,
  };
}

export type PriceInput = {
  district: string;
  coupon_code?: string;
  items: CartItemInput[];
  /** The customer's stamp card is full: this order's delivery is free. */
  stampWaiver?: boolean;
  nowSec: number;
};

export function priceCart(catalog: Catalog, input: PriceInput): PricedCart {
  const config = catalog.config;
  const lines: PricedLine[] = [];
  const issues: LineIssue[] = [];

  // A return in here ends this item only; the others are still priced.
  input.items.forEach((item, index) => {
    const issue = (code: string, message: string) => issues.push({ index, product_id: item.product_id, code, message });
    const product = catalog.byId.get(item.product_id);
    if (!product) return issue('product_not_found', `المنتج #${item.product_id} غير موجود.`);
    if (!product.is_in_stock) return issue('out_of_stock', `${product.name} غير متوفر حالياً.`);
    const options = item.options ?? {};
    const notes = (item.notes ?? '').trim();

    if (item.poultry_selection) {
      const card = config.poultry_cards.find((c) => c.key === item.poultry_selection?.card_key);
      // The card must sell under this very product, or a selection from a cheaper card could set
      // the price of another bird.
      const priced = card && poultryProductId(card) === product.id ? pricePoultry(card, item.poultry_selection) : null;
      if (!priced) return issue('invalid_selection', `اختيارات ${product.name} غير متاحة.`);
      lines.push({
        product_id: product.id,
        variation_id: 0,
        name: priced.name,
        quantity: item.quantity,
        unit_price_piastres: priced.unit,
        options_cost_piastres: 0,
        line_subtotal_piastres: priced.unit * item.quantity,
        estimated_grams: priced.grams,
        options,
        notes,
        poultry_selection: item.poultry_selection,
        unit_label: priced.label,
      });
      return;
    }

    // Checked after the poultry branch has returned, so a bird priced from its card is not held to
    // this flag.
    if (!product.is_purchasable) return issue('not_purchasable', `${product.name} متاح بالطلب المسبق فقط.`);
    let unit = product.price_piastres;
    let unitLabel = product.pack_label;
    let variationId = 0;
    // A product with variations takes its price from the chosen one and has no fallback. Without
    // variations, an id of 0 counts as none and any other is refused.
    if (product.variations.length) {
      const variation = product.variations.find((v) => v.id === item.variation_id);
      if (!variation) return issue('variation_required', `يرجى اختيار الوزن أو الحجم لـ ${product.name}.`);
      unit = variation.price_piastres;
      unitLabel = variation.label;
      variationId = variation.id;
    } else if (item.variation_id) {
      return issue('invalid_variation', `الاختيار المطلوب لـ ${product.name} غير متاح.`);
    }
    const extra = optionsCost(product, options);
    if (!extra.ok) return issue('invalid_options', `يرجى مراجعة اختيار "${extra.group}" لـ ${product.name}.`);
    lines.push({
      product_id: product.id,
      variation_id: variationId,
      name: product.name,
      quantity: item.quantity,
      unit_price_piastres: unit,
      options_cost_piastres: extra.cost,
      line_subtotal_piastres: (unit + extra.cost) * item.quantity,
      estimated_grams: product.estimated_grams,
      options: extra.options,
      notes,
      poultry_selection: null,
      unit_label: unitLabel,
    });
  });

  // An unknown district is priced as the first zone, so the settings must hold at least one.
  const zone = config.zones.find((z) => z.slug === input.district) ?? config.zones[0];
  const subtotal = lines.reduce((sum, l) => sum + l.line_subtotal_piastres, 0);
  const coupon = evaluateCoupon(config, input.coupon_code ?? '', subtotal, input.nowSec);
  const discount = coupon?.valid ? coupon.discount_piastres : 0;
  const netSubtotal = subtotal - discount;
  const freeMin = config.free_delivery_min_piastres;
  const baseFee = zone.base_fee_piastres;
  let waiverReason: PricedCart['waiverReason'] = '';
  // The threshold looks at the net after the discount: with a minimum of 50,000, a cart of 52,000
  // less 3,000 falls 1,000 short. The order also picks the reason reported, so stamps are named
  // only when neither the threshold nor a coupon frees the delivery.
  if (lines.length && netSubtotal >= freeMin) waiverReason = 'threshold';
  else if (lines.length && coupon?.valid && coupon.free_delivery) waiverReason = 'coupon';
  else if (lines.length && input.stampWaiver) waiverReason = 'stamps';
  // An empty cart pays no fee, yet is not reported as waived.
  const deliveryFee = !lines.length || waiverReason ? 0 : baseFee;
  const gift = config.gift;

  return {
    lines,
    issues,
    subtotal,
    discount,
    netSubtotal,
    baseFee,
    deliveryFee,
    deliveryWaived: waiverReason !== '',
    waiverReason,
    freeMin,
    remainingForFree: Math.max(0, freeMin - netSubtotal),
    total: netSubtotal + deliveryFee,
    zone: { slug: zone.slug, name: zone.name },
    coupon,
    gift: {
      eligible: lines.length > 0 && netSubtotal >= gift.min_net_subtotal_piastres,
      gift_label: gift.label,
      min_net_subtotal_piastres: gift.min_net_subtotal_piastres,
    },
  };
}
