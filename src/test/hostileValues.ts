// Generated values for the property tests: mostly what the shop would send,
// mixed with what a broken or hostile server (or a damaged stored record)
// could send instead, so both the normal road and the refusals are walked.
import * as fc from 'fast-check';

/** Money and counts as a server might get them wrong. */
export const hostileNumber = fc.oneof(
  fc.constantFrom(-1, -0.01, 0.5, 12.5, 2 ** 53, 2 ** 70, 1e21, 1e306, -1e306, Number.MAX_VALUE, Infinity, -Infinity),
  fc.double({ noNaN: false }),
  fc.integer({ min: -1_000_000, max: 1_000_000 }),
);

export const wholePiastres = fc.oneof(fc.integer({ min: 0, max: 5_000_000 }), fc.constant(Number.MAX_SAFE_INTEGER));

const nested = (depth: number) => {
  let value: Record<string, unknown> = {};
  for (let i = 0; i < depth; i += 1) value = { deep: value };
  return value;
};

/**
 * A deeply nested field: 6,000 levels is past what a recursive JSON writer can
 * write, so values meant to be stored as text stop at 200.
 */
const deepValueOf = (writable: boolean) => fc.constantFrom(...(writable ? [2, 200] : [2, 200, 6000])).map(nested);

/** Anything at all in a field: wrong types, deep objects, long texts. */
const junkOf = (writable: boolean): fc.Arbitrary<unknown> => fc.oneof(
  hostileNumber,
  fc.string(),
  fc.integer({ min: 2000, max: 3000 }).map((n) => 'ن'.repeat(n)),
  fc.constantFrom(null, undefined, true, false, [], {}, '١٢٣', '12', '-5', '1e3'),
  fc.array(fc.oneof(fc.integer(), fc.string()), { maxLength: 4 }),
  fc.dictionary(fc.string({ maxLength: 5 }), fc.oneof(fc.integer(), fc.string()), { maxKeys: 3 }),
  deepValueOf(writable),
);

export const junk = junkOf(false);
/** Junk that JSON.stringify can still write (for stored records). */
export const writableJunk = junkOf(true);

/** A value that is usually good, sometimes anything. */
export const mostly = <T>(good: fc.Arbitrary<T>, badWeight = 1, bad: fc.Arbitrary<unknown> = junk): fc.Arbitrary<unknown> =>
  fc.oneof({ arbitrary: good, weight: 4 }, { arbitrary: bad, weight: badWeight });

const name = fc.constantFrom('طماطم', 'فراخ بيضاء', 'جبنة رومي', 'لبن', '');

/** A product as the server sends it, each field usually right; `writable` keeps it within what JSON can write. */
export const productRecordOf = (writable: boolean) => {
  const bad = junkOf(writable);
  const m = <T>(good: fc.Arbitrary<T>, weight = 1) => mostly(good, weight, bad);
  const amount = m(wholePiastres, 2);
  return fc.record(
    {
      id: m(fc.integer({ min: 1, max: 5000 })),
      name: m(name),
      price_piastres: amount,
      regular_price_piastres: amount,
      on_sale: m(fc.boolean()),
      discount_percent: m(fc.integer({ min: 0, max: 90 })),
      is_in_stock: m(fc.boolean()),
      is_purchasable: m(fc.boolean()),
      image_url: m(fc.constantFrom('', 'https://shop.test/p.webp')),
      category_names: m(fc.array(name, { maxLength: 3 })),
      group_title: m(name),
      pack_label: m(fc.constantFrom('', '1 كجم', 'حزمة')),
      estimated_grams: m(fc.integer({ min: 0, max: 5000 })),
      type: m(fc.constantFrom('simple', 'variable')),
      option_groups: m(
        fc.array(fc.record({ title: name, options: fc.array(fc.record({ label: name, extra_cost_piastres: amount }), { maxLength: 3 }) }), {
          maxLength: 2,
        }),
      ),
      variations: m(fc.array(fc.record({ id: fc.integer({ min: 1, max: 99 }), label: name, price_piastres: amount }), { maxLength: 3 })),
      vendor: fc.option(deepValueOf(writable), { nil: undefined }),
    },
    { requiredKeys: [] },
  );
};

export const amount = mostly(wholePiastres, 2);

export const productRecord = productRecordOf(false);

export const productList = mostly(fc.array(productRecord, { maxLength: 8 }));

const orderLine = fc.record(
  {
    item_id: mostly(fc.integer({ min: 1, max: 50 })),
    quantity: mostly(fc.integer({ min: 1, max: 10 })),
    name: mostly(name),
    actual_grams: mostly(fc.integer({ min: 0, max: 5000 })),
    estimated_grams: mostly(fc.integer({ min: 0, max: 5000 })),
    is_replacement: mostly(fc.boolean()),
    line_subtotal_piastres: amount,
  },
  { requiredKeys: [] },
);

export const orderAnswer = fc.record(
  {
    order_id: mostly(fc.integer({ min: 1, max: 9999 })),
    status: mostly(fc.constantFrom('processing', 'awaiting-approval', 'completed')),
    status_label: mostly(name),
    status_step: mostly(fc.integer({ min: 0, max: 4 })),
    items: mostly(fc.array(orderLine, { maxLength: 5 })),
    delivery_waived: mostly(fc.boolean()),
    delivery_fee_piastres: amount,
    discount_piastres: amount,
    total_piastres: amount,
    approval: mostly(
      fc.record({
        v: fc.integer({ min: 1, max: 9 }),
        exp: fc.integer({ min: 1, max: 2e9 }),
        sig: fc.string({ unit: fc.constantFrom(...'0123456789abcdef'), minLength: 1, maxLength: 64 }),
      }),
    ),
  },
  { requiredKeys: [] },
);

export const invoiceAnswer = fc.record(
  {
    seconds_left: mostly(fc.integer({ min: -100, max: 7200 })),
    items: mostly(fc.array(orderLine, { maxLength: 5 })),
    replacements: mostly(
      fc.array(
        fc.record({ item_id: fc.integer({ min: 1, max: 9 }), replacement: fc.record({ name, line_subtotal_piastres: amount }) }),
        { maxLength: 2 },
      ),
    ),
    subtotal_piastres: amount,
    discount_piastres: amount,
    delivery_fee_piastres: amount,
    total_piastres: amount,
    delivery_waived: mostly(fc.boolean()),
    wallet: mostly(
      fc.record({
        can_use_wallet: fc.boolean(),
        is_full_wallet_coverage: fc.boolean(),
        wallet_applied_piastres: amount,
        formatted_balance: fc.constant('100 ج.م'),
      }),
    ),
    available_payment_methods: mostly(fc.array(fc.constantFrom('cod', 'instapay', 'wallet', ''), { maxLength: 4 })),
  },
  { requiredKeys: [] },
);

export const homeAnswer = fc.record(
  {
    popular_products: productList,
    on_sale_products: productList,
    free_delivery_min_piastres: amount,
    corners: mostly(fc.array(fc.record({ key: name, name }), { maxLength: 3 })),
    banners: mostly(fc.array(fc.record({ image_url: fc.constant('x'), title: name }), { maxLength: 3 })),
  },
  { requiredKeys: [] },
);

export const searchAnswer = fc.record({ products: productList }, { requiredKeys: [] });
