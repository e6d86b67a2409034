/*
 * Pins down what the product readers refuse, trim and drop, starting from one valid fixture.
 * Single products, lists and the stored copy are covered in turn.
 */
import { makeProduct } from '@/store/testFixtures';

import { readProduct, readProductList, storedProduct } from './readProduct';

const base = makeProduct();

describe('readProduct', () => {
  // Each row overrides one field of the valid fixture. A wrong price anywhere, even inside an
  // option or a variation, must refuse the whole product, not just the entry that holds it.
  it.each<[string, Record<string, unknown>]>([
    ['a name that is an object', { name: { ar: 'طماطم' } }],
    ['an empty name', { name: ' ' }],
    ['an id of text', { id: '7' }],
    ['a negative price', { price_piastres: -1 }],
    ['a fractional price', { price_piastres: 12.5 }],
    ['a price past 2^53 − 1', { price_piastres: 2 ** 53 }],
    ['a price of NaN', { price_piastres: Number.NaN }],
    ['no price', { price_piastres: undefined }],
    ['a negative regular price', { regular_price_piastres: -100 }],
    ['an option costing a fraction', { option_groups: [{ title: 'الحجم', options: [{ label: 'كبير', extra_cost_piastres: 0.5 }] }] }],
    ['a variation with a negative price', { variations: [{ id: 3, label: 'كيلو', price_piastres: -2000 }] }],
  ])('refuses a product with %s', (_name, change) => {
    expect(readProduct({ ...base, ...change })).toBeUndefined();
  });

  it('builds a fresh record of the named fields, bounded, with prices sent as digits read as numbers', () => {
    let deep: Record<string, unknown> = {};
    // Builds an object nested 6000 levels deep. It goes in as `vendor`, a field the reader does
    // not name, so it must be missing from the result.
    for (let i = 0; i < 6000; i += 1) deep = { deep };
    const read = readProduct({
      ...base,
      price_piastres: '1500',
      name: 'ط'.repeat(2000),
      category_names: ['خضار', 5, null],
      discount_percent: 250,
      option_groups: [{ title: 'الحجم', required: 'yes', options: [{ label: 'كبير', extra_cost_piastres: 500 }, { label: 3 }] }],
      variations: [{ id: 0, label: 'x', price_piastres: 1 }, { id: 3, label: 'كيلو', price_piastres: 2000 }],
      vendor: deep,
    });
    // The name is cut from 2000 to 500 characters and the discount capped from 250 to 100. 'yes'
    // is not `true`, so `required` becomes false. The option with a numeric label and the
    // variation with id 0 are dropped without refusing the product.
    expect(read).toEqual({
      ...base,
      name: 'ط'.repeat(500),
      category_names: ['خضار'],
      discount_percent: 100,
      option_groups: [{ title: 'الحجم', required: false, multi: false, options: [{ label: 'كبير', extra_cost_piastres: 500 }] }],
      variations: [{ id: 3, label: 'كيلو', price_piastres: 2000 }],
    });
  });

  it('a list keeps the products that read, each id once; the stored copy leaves out the detail texts', () => {
    // The negative price and the bare text do not read, and the fourth entry repeats id 7, so the
    // first one keeps its name and only 7 and 9 remain.
    const list = readProductList([base, { ...base, price_piastres: -5, id: 8 }, 'x', { ...base, name: 'مكرر' }, makeProduct({ id: 9 })]);
    expect(list.map((p) => [p.id, p.name])).toEqual([
      [7, base.name],
      [9, base.name],
    ]);
    expect(storedProduct({ ...base, description: 'تفاصيل', short_description: 'قصير' })).toEqual(base);
  });
});
