/*
 * Checks product choices from two sides: the catalogue built in this process must hold an example
 * of each kind of choice, and the running shop must price or refuse carts made from those
 * examples. The first group reads `products` and never calls the server; the second sends ids and
 * labels taken from the same catalogue through `quote`. That works only while the server's own
 * catalogue gives the same ids. One shop serves the whole file.
 */
import { buildSeedCatalog } from '../src/seed/catalog';
import type { OptionGroup, ProductRow } from '../src/seed/types';
import { quote, startTestShop, type TestShop } from './harness';

const { products } = buildSeedCatalog();
const groups = (p: ProductRow) => p.option_groups;
/**
 * The test runs on one group at a time, so conditions joined inside it must hold for the same
 * group, not be spread over two groups of the product.
 */
const has = (p: ProductRow, test: (g: OptionGroup) => boolean) => groups(p).some(test);

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.stop());

describe('the seed has a product for every kind of choice', () => {
  it.each<[string, (p: ProductRow) => boolean]>([
    ['variations and a required single group', (p) => p.variations.length > 0 && has(p, (g) => g.required && !g.multi)],
    ['a required single group without a default', (p) => has(p, (g) => g.required && !g.multi && g.default === undefined)],
    ['an optional single group with a default', (p) => has(p, (g) => !g.required && !g.multi && g.default !== undefined)],
    ['a required multi group', (p) => has(p, (g) => g.required && g.multi)],
    ['options with and without extra cost', (p) => has(p, (g) => g.options.some((o) => o.extra_cost_piastres > 0) && g.options.some((o) => o.extra_cost_piastres === 0))],
    ['out of stock with options', (p) => !p.is_in_stock && groups(p).length > 0],
    ['a basket', (p) => p.is_basket],
  ])('%s', (_name, test) => {
    // One matching product is enough. Editing the last product of a kind out of the seed fails the
    // row that names that kind.
    expect(products.some(test)).toBe(true);
  });

  it('every default names an option of its group, so the page starts on a real choice', () => {
    // Collects "product: group" texts instead of a boolean, so a failure prints which groups to
    // mend. Groups without a default are skipped.
    const broken = products.flatMap((p) =>
      groups(p)
        .filter((g) => g.default !== undefined && !g.options.some((o) => o.label === g.default))
        .map((g) => `${p.name}: ${g.title}`),
    );
    expect(broken).toEqual([]);
  });
});

describe('a line with choices is priced as the product page shows it', () => {
  // (variation price + the extra cost of every chosen option) × quantity
  const grill = products.find((p) => p.name === 'مشكل لحوم للشوي')!;
  // Taken by position: the totals below count on 45000 for the first variation and 88000 for the
  // second. The table is built before `beforeAll` runs, so its ids must come from the local
  // catalogue, not from `shop`.
  const [kilo, twoKilos] = grill.variations;
  // Name, variation id, choices by group title, quantity, options cost, line total. The options
  // cost is for one unit: the last row expects 2000 at quantity 2, and a total of 2 × (45000 +
  // 2000) = 94000.
  type Case = [string, number, Record<string, string | string[]>, number, number, number];
  it.each<Case>([
    ['free choices only', kilo.id, { التتبيلة: 'ليمون وثوم', المكونات: ['كفتة'], التغليف: 'أكياس عادية' }, 1, 0, 45000],
    [
      'paid single and multi choices',
      twoKilos.id,
      { التتبيلة: 'تتبيلة مشويات', المكونات: ['كباب', 'ريش ضاني'], التغليف: 'تغليف فاكيوم', إضافات: ['فحم 1 كجم', 'صوص طحينة'] },
      3,
      4000 + 6000 + 1000 + 2500 + 1250,
      3 * (88000 + 14750),
    ],
    ['the same choices in another order', twoKilos.id, { المكونات: ['ريش ضاني', 'كباب'], التتبيلة: 'تتبيلة مشويات' }, 1, 10000, 98000],
    ['an optional choice left out, an optional multi group empty', kilo.id, { التتبيلة: 'بدون تتبيل', المكونات: ['طرب'], إضافات: [] }, 2, 2000, 94000],
  ])('%s', async (_name, variationId, options, quantity, optionsCost, lineTotal) => {
    const q = await quote(shop, { items: [{ product_id: grill.id, variation_id: variationId, quantity, options }] });
    expect(q.valid).toBe(true);
    expect(q.items[0]).toMatchObject({ options_cost_piastres: optionsCost, line_subtotal_piastres: lineTotal });
    expect(q.subtotal_piastres).toBe(lineTotal);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an option the group does not have', { variation_id: kilo.id, options: { التتبيلة: 'ذهب', المكونات: ['كفتة'] } }],
    ['two labels in a single group', { variation_id: kilo.id, options: { التتبيلة: ['ليمون وثوم', 'بدون تتبيل'], المكونات: ['كفتة'] } }],
    ['a variation of another product', { variation_id: 5001, options: { المكونات: ['كفتة'] } }],
  ])('refuses %s', async (_name, line) => {
    const q = await quote(shop, { items: [{ product_id: grill.id, quantity: 1, ...line }] });
    expect(q.valid).toBe(false);
    // Exactly one issue: a single wrong choice must not be reported twice.
    expect(q.issues).toHaveLength(1);
  });

  it('refuses the sold-out dish whatever is chosen', async () => {
    const liver = products.find((p) => p.name === 'كبدة إسكندراني متبلة')!;
    const q = await quote(shop, { items: [{ product_id: liver.id, quantity: 1, options: { 'درجة الشطة': 'متوسطة' } }] });
    expect(q.issues).toEqual([expect.objectContaining({ code: 'out_of_stock' })]);
  });
});
