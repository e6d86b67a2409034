/*
 * Pins down the detail screen's pure rules, from the route id and the starting choices through
 * taps, the required check and prices to the finished cart line, and then how the record reader
 * treats bad input. Option groups for the selection rules are built by hand, while products go
 * through the real readProductDetail, so those cases cover the reader as well. Selections are
 * written as ordered pairs, and the expected values depend on that order because it ends up in the
 * cart line's key.
 */
import { plainText, readProductDetail, type OptionGroupView, type ProductDetail } from './productRecord';
import {
  buildCartItem,
  chipText,
  firstMissingRequired,
  initialSelection,
  lineTotal,
  optionsCost,
  optionsText,
  readProductId,
  selectedVariation,
  tapOption,
  unitPrice,
  type Selection,
} from './productRules';

/**
 * Builds a group as the screen sees it, without the reader, so nothing checks that its defaults
 * name real options. The flags are spread last and can replace any field.
 */
const group = (title: string, flags: Partial<OptionGroupView> = {}, labels: [string, number][] = [['أ', 0], ['ب', 500]]): OptionGroupView => ({
  title,
  required: false,
  multi: false,
  defaults: [],
  options: labels.map(([label, extra_cost_piastres]) => ({ label, extra_cost_piastres })),
  ...flags,
});

/**
 * The four groups cover the combinations that matter: required single, optional single with a
 * default, optional multi and required multi.
 */
const CUT = group('التقطيع', { required: true }, [['مكعبات', 0], ['مفروم', 500]]);
const PACK = group('التغليف', { defaults: ['عادي'] }, [['عادي', 0], ['فاكيوم', 1000]]);
const EXTRAS = group('إضافات', { multi: true }, [['تتبيلة', 1000], ['بدون دهون', 0], ['فحم', 2500]]);
const MIX = group('المكونات', { required: true, multi: true }, [['كفتة', 0], ['ريش', 6000]]);

/**
 * Runs raw fields through the real reader. The given fields are spread last, so an explicit
 * undefined also overrides the fixture's value.
 */
function product(fields: Record<string, unknown> = {}): ProductDetail {
  const detail = readProductDetail({
    id: 7,
    name: 'لحم',
    is_in_stock: true,
    price_piastres: 40000,
    image_url: 'https://img/7.webp',
    pack_label: '1 كجم',
    estimated_grams: 1000,
    ...fields,
  });
  // Fails loudly when a fixture is refused, and narrows the type so that callers need no check for
  // undefined.
  if (!detail) throw new Error('fixture is not a product');
  return detail;
}

describe('the route id', () => {
  // 0 stands for "no usable id", and the reader refuses a product with that id. A repeated
  // parameter counts by its first value, and forms such as 1e3 or a number too large to be exact
  // are not accepted.
  it.each<[string | string[] | undefined, number]>([
    ['12', 12],
    [' 12 ', 12],
    [['9', '3'], 9],
    ['0', 0],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
    ['-5', 0],
    ['5.5', 0],
    ['1e3', 0],
    ['99999999999999999999', 0],
  ])('%j gives %i', (param, id) => {
    expect(readProductId(param)).toBe(id);
  });
});

describe('the choices a product starts with', () => {
  it.each<[string, OptionGroupView[], Selection]>([
    ['a default', [PACK], [['التغليف', 'عادي']]],
    ['a required group without one: its first option', [CUT], [['التقطيع', 'مكعبات']]],
    ['an optional group without one: no entry', [EXTRAS, group('ج')], []],
    ['a required multi group: its first option in a list', [MIX], [['المكونات', ['كفتة']]]],
    ['a multi default in a list', [{ ...EXTRAS, defaults: ['فحم'] }], [['إضافات', ['فحم']]]],
    ['groups in their order', [PACK, EXTRAS, CUT], [['التغليف', 'عادي'], ['التقطيع', 'مكعبات']]],
  ])('%s', (_name, groups, expected) => {
    // toEqual compares the pairs in order, so a group that moved would fail the test.
    expect(initialSelection(groups)).toEqual(expected);
  });
});

describe('a default naming no option', () => {
  it.each<[string, boolean, Selection]>([
    ['a required group starts on its first option', true, [['الحجم', 'كبير']]],
    ['an optional group starts with no entry', false, []],
  ])('counts as none: %s', (_name, required, expected) => {
    // The default is dropped in the reader, not in initialSelection, so this case has to start
    // from a raw record. A hand-built group would keep the unknown label as its choice.
    const { option_groups } = product({
      option_groups: [{ title: 'الحجم', required, default: 'عملاق', options: [{ label: 'كبير' }, { label: 'صغير' }] }],
    });
    expect(initialSelection(option_groups)).toEqual(expected);
  });
});

describe('a tap on an option', () => {
  // Replacing a label keeps the entry's position, while clearing removes the entry, so choosing
  // again appends it. The order shows which of the two happened.
  const start: Selection = [['التقطيع', 'مكعبات'], ['التغليف', 'عادي']];
  it.each<[string, Selection, OptionGroupView, string, Selection]>([
    ['required single: another label replaces in place', start, CUT, 'مفروم', [['التقطيع', 'مفروم'], ['التغليف', 'عادي']]],
    ['required single: the chosen label stays chosen', start, CUT, 'مكعبات', start],
    ['optional single: a second tap clears', start, PACK, 'عادي', [['التقطيع', 'مكعبات']]],
    ['optional single: another label replaces in place', start, PACK, 'فاكيوم', [['التقطيع', 'مكعبات'], ['التغليف', 'فاكيوم']]],
    ['optional single: chosen again goes to the end', [['التقطيع', 'مكعبات']], PACK, 'عادي', start],
    ['multi: a new entry is a list at the end', start, EXTRAS, 'فحم', [...start, ['إضافات', ['فحم']]]],
    ['multi: a label is appended', [['إضافات', ['فحم']]], EXTRAS, 'تتبيلة', [['إضافات', ['فحم', 'تتبيلة']]]],
    ['multi: the last label unticked leaves an empty list', [['المكونات', ['كفتة']]], MIX, 'كفتة', [['المكونات', []]]],
  ])('%s', (_name, selection, tapped, label, expected) => {
    expect(tapOption(selection, tapped, label)).toEqual(expected);
  });
});

describe('the required check', () => {
  it.each<[string, Selection, string | undefined]>([
    ['all chosen', [['التقطيع', 'مفروم'], ['المكونات', ['كفتة']]], undefined],
    ['a required multi group emptied', [['التقطيع', 'مفروم'], ['المكونات', []]], 'المكونات'],
    ['the first missing one in group order', [['المكونات', []]], 'التقطيع'],
    ['an empty label', [['التقطيع', ''], ['المكونات', ['ريش']]], 'التقطيع'],
  ])('%s', (_name, selection, missing) => {
    // PACK is optional and is passed over even with no entry. In the third case both required
    // groups lack a choice, and CUT wins because the search follows the groups, not the selection.
    expect(firstMissingRequired([PACK, CUT, MIX], selection)?.title).toBe(missing);
  });
});

describe('prices', () => {
  const groups = [CUT, PACK, EXTRAS];
  // The cost is summed by walking the groups and looking up each one's entry, so an entry whose
  // title matches no group is never reached. The third row gives 500 + 2500 + 1000 = 4000.
  it.each<[string, Selection, number]>([
    ['nothing chosen', [], 0],
    ['free options add nothing', [['التقطيع', 'مكعبات'], ['إضافات', ['بدون دهون']]], 0],
    ['single and multi choices add up', [['التقطيع', 'مفروم'], ['إضافات', ['فحم', 'تتبيلة']]], 500 + 2500 + 1000],
    ['a label that matches no option adds nothing', [['التغليف', 'ورق'], ['إضافات', ['ذهب']]], 0],
    ['an entry of no group adds nothing', [['غير موجود', 'مفروم']], 0],
  ])('options cost: %s', (_name, selection, cost) => {
    expect(optionsCost(groups, selection)).toBe(cost);
  });

  it('the first option with a label decides its cost', () => {
    const twice = group('ج', {}, [['كبير', 300], ['كبير', 900]]);
    // The lookup stops at the first match, so the second price of 900 is never read.
    expect(optionsCost([twice], [['ج', 'كبير']])).toBe(300);
  });

  const variations = [
    { id: 51, label: 'نصف كيلو', price_piastres: 21000 },
    { id: 52, label: '1 كيلو', price_piastres: 42000 },
  ];
  // The numbers are the variation index, the expected unit price and the expected total, for 3
  // units with an options cost of 500 each. The first row gives 3 × 42500 = 127500. In the last
  // row the undefined price replaces the fixture's 40000 and reads as 0, leaving 3 × 500 = 1500.
  it.each<[string, Record<string, unknown>, number, number, number]>([
    ['the chosen variation', { variations }, 1, 42000, 3 * (42000 + 500)],
    ['an index out of range takes the first variation', { variations }, 5, 21000, 3 * (21000 + 500)],
    ['no variation: the product price', {}, 0, 40000, 3 * (40000 + 500)],
    ['no price at all', { price_piastres: undefined }, 0, 0, 3 * 500],
  ])('unit price and total: %s', (_name, fields, index, unit, total) => {
    const p = product(fields);
    const price = unitPrice(p, selectedVariation(p, index));
    expect(price).toBe(unit);
    expect(lineTotal(price, 500, 3)).toBe(total);
  });

  // A cost of 0 adds no brackets. Whole pounds appear without decimals, so 500 reads as 5 and 1250
  // as 12.50.
  it.each([
    ['مفروم', 500, 'مفروم (+5 ج.م)'],
    ['عادي', 0, 'عادي'],
    ['كبير', 1250, 'كبير (+12.50 ج.م)'],
  ])('chip %s with %i', (label, extra, text) => {
    expect(chipText(label, extra)).toBe(text);
  });
});

describe('the cart line', () => {
  const meat = product({
    variations: [{ id: 52, label: '1 كيلو', price_piastres: 42000 }],
    option_groups: [
      { title: 'التقطيع', required: true, multi: false, options: [{ label: 'مكعبات', extra_cost_piastres: 0 }] },
      {
        title: 'إضافات',
        required: false,
        multi: true,
        options: [
          { label: 'تتبيلة', extra_cost_piastres: 1000 },
          { label: 'فحم', extra_cost_piastres: 2500 },
        ],
      },
    ],
  });

  it('carries every field, with the four-part key and the unit text joined to the options text', () => {
    const selection: Selection = [['التقطيع', 'مكعبات'], ['إضافات', ['فحم', 'تتبيلة']]];
    // The key joins the product id, the variation id, the labels and the trimmed notes. Labels
    // follow the order of ticking, not the group's own order. The options cost 0 + 2500 + 1000 =
    // 3500 per unit, and the quantity is not multiplied in.
    expect(buildCartItem(meat, { variationIndex: 0, selection, quantity: 2, notes: '  بدون دهون  ' })).toEqual({
      key: '7|52|مكعبات • فحم • تتبيلة|بدون دهون',
      product_id: 7,
      variation_id: 52,
      name: 'لحم',
      image_url: 'https://img/7.webp',
      unit_label: '1 كيلو — مكعبات • فحم • تتبيلة',
      unit_price_piastres: 42000,
      options_cost_piastres: 3500,
      options: { التقطيع: 'مكعبات', إضافات: ['فحم', 'تتبيلة'] },
      estimated_grams: 1000,
      quantity: 2,
      notes: 'بدون دهون',
    });
  });

  it('the same choices made in another order make another key', () => {
    const line = (selection: Selection) => buildCartItem(meat, { variationIndex: 0, selection, quantity: 1, notes: '' });
    const first = line([['التقطيع', 'مكعبات'], ['إضافات', ['فحم', 'تتبيلة']]]);
    const ticked = line([['التقطيع', 'مكعبات'], ['إضافات', ['تتبيلة', 'فحم']]]);
    const moved = line([['إضافات', ['فحم', 'تتبيلة']], ['التقطيع', 'مكعبات']]);
    // All three keys must differ, although the choices and their cost are the same, because the
    // labels enter the key in the selection's order.
    expect(new Set([first.key, ticked.key, moved.key]).size).toBe(3);
    expect([first, ticked, moved].map((l) => l.options_cost_piastres)).toEqual([3500, 3500, 3500]);
  });

  it('a product with no choices: variation 0, two empty parts, the unit badge alone', () => {
    const plain = buildCartItem(product(), { variationIndex: 0, selection: [], quantity: 1, notes: '   ' });
    expect(plain).toMatchObject({ key: '7|0||', unit_label: '1 كجم', options: {}, notes: '' });
    // toMatchObject accepts extra properties, so the missing variation_id needs its own check: the
    // field is left out, not set to undefined.
    expect(plain).not.toHaveProperty('variation_id');
  });

  it('options text drops empty values and keeps numeric-looking titles in their order', () => {
    // As object keys, "1" and "2" would move ahead of the first title and change the text. The
    // pairs keep their order, and the empty label leaves no stray separator.
    const selection: Selection = [['ب', 'س'], ['2', ['']], ['1', ['ص', 'ع']]];
    expect(optionsText(selection)).toBe('س • ص • ع');
  });
});

describe('a bad product record', () => {
  // The rows that spread this change a single field, so the refusal can only come from that field.
  const SOUND = { id: 7, name: 'لحم', price_piastres: 40000 };
  it.each<[string, unknown]>([
    ['not an object', 'product'],
    ['no id', { name: 'x' }],
    ['an id of 0', { id: 0 }],
    ['an id as text', { id: '7' }],
    ['no name', { ...SOUND, name: null }],
    // Money that is not whole piastres from 0 up: the lists refuse such a product, and so does its page.
    ['a negative price', { ...SOUND, price_piastres: -500 }],
    ['a price in fractions of a piastre', { ...SOUND, price_piastres: 12.5 }],
    ['a price past exact numbers', { ...SOUND, price_piastres: 1e300 }],
    ['a variation priced in words', { ...SOUND, variations: [{ id: 3, label: 'كيلو', price_piastres: 'غالي' }] }],
    ['an option costing less than nothing', { ...SOUND, option_groups: [{ title: 'الحجم', options: [{ label: 'كبير', extra_cost_piastres: -100 }] }] }],
  ])('%s: no product', (_name, record) => {
    expect(readProductDetail(record)).toBeUndefined();
  });

  it('an absent price reads as 0', () => {
    // Only a missing price gets this default; one that is present but unusable refuses the whole
    // product, as in the rows above.
    expect(readProductDetail({ id: 7, name: 'لحم' })?.price_piastres).toBe(0);
  });

  it('keeps what is usable and drops the rest', () => {
    // Each field mixes usable and unusable values. Numeric text counts as a price, but "yes" and
    // "true" do not count as true. Of the two variations with id 3 the first is kept, so the price
    // is 900 and not 5, and its numeric label becomes empty text.
    const detail = product({
      is_in_stock: 'yes',
      price_piastres: '1500',
      category_names: [null, '', 'خضار'],
      variations: [null, { id: 'x', label: 'أ' }, { id: 3, label: 7, price_piastres: 900 }, { id: 3, label: 'مكرر', price_piastres: 5 }],
      option_groups: [
        null,
        { title: 5, options: [{ label: 'أ' }] },
        { title: 'بلا خيارات', required: true, options: 'x' },
        { title: 'الحجم', required: 'true', default: ['كبير', 4], options: [{ label: 'كبير', extra_cost_piastres: '250' }, { label: '' }, 'x'] },
      ],
      description: '<p>طازة &amp; <b>نظيفة</b></p><p>يومياً</p>',
    });
    // toMatchObject still compares array lengths, so this also proves that the unusable
    // variations, groups and options are gone.
    expect(detail).toMatchObject({
      is_in_stock: false,
      price_piastres: 1500,
      category: 'خضار',
      variations: [{ id: 3, label: '', price_piastres: 900 }],
      option_groups: [
        { title: 'الحجم', required: false, multi: false, defaults: ['كبير'], options: [{ label: 'كبير', extra_cost_piastres: 250 }] },
      ],
      description: 'طازة & نظيفة\nيومياً',
    });
  });

  // An unknown name stays as written, even when it is a member that every object inherits. Known
  // names match in any letter case.
  it.each([
    ['&constructor;', '&constructor;'],
    ['&toString; &hasOwnProperty; &__proto__;', '&toString; &hasOwnProperty; &__proto__;'],
    ['&AMP; &nbsp;x', '&  x'],
  ])('reads only the entities it knows: %p', (html, text) => {
    expect(plainText(html)).toBe(text);
  });

  it('leaves out what script and style blocks hold', () => {
    // The blocks have to go before the general tag removal, which would strip only the tags and
    // leave the code as text. The upper-case tag checks that letter case does not matter, and the
    // closing p gives the line break.
    const html = '<style>.x{color:red}</style><p>لحم طازة</p><SCRIPT type="text/javascript">alert(1)</SCRIPT>يومياً';
    expect(product({ description: html }).description).toBe('لحم طازة\nيومياً');
  });

  it('falls back to the short description, and to nothing', () => {
    // The description is blank only after trimming, and that is enough to use the short one. A
    // description that is not text reads as empty.
    expect(product({ description: '  ', short_description: 'نصف كيلو' }).description).toBe('نصف كيلو');
    expect(product({ description: 5 }).description).toBe('');
  });
});
