/*
 * Follows a poultry card from the raw record through the reader, the customer's choice and the
 * price to the finished cart line, and checks the wording of the outer card on the way. Most cases
 * vary one raw record and compare exact results, since keys, labels and piastres must come out to
 * the letter. The price function also runs directly against a table of money cases. Only the
 * merging case touches the shared app store, and it resets it first; the others are independent of
 * order.
 */
import { POULTRY_MONEY_CASES } from '@/lib/__fixtures__/poultryMoneyCases';
import { poultryMoney } from '@/lib/poultryPricing';
import { useAppStore } from '@/store/appStore';
import { resetAppStore } from '@/store/testing';

import {
  effectiveChoice,
  outerCallToAction,
  outerChips,
  poultryCartItem,
  priceLineText,
  readPoultryCard,
  serviceText,
  readPoultryCards,
  type PoultryChoice,
} from './poultryModel';


/**
 * A raw record as the reader receives it, before any defaults. Product 31 differs from the
 * fallback 16, the breeds differ in price so a range shows, and the weights cover a whole number
 * and two fractions, which matters for how they are written into the key.
 */
const WHITE = {
  key: 'white_chicken',
  name: 'فراخ بيضاء طازة',
  short_name: 'فراخ بيضاء',
  image_url: 'https://shop.test/white.webp',
  product_id: 31,
  pricing_mode: 'per_kg',
  service_fee_egp: 20,
  service_label: 'ذبح وتنظيف وتغليف',
  breeds: [
    { key: 'white', label: 'أبيض تسمين', price_egp: 95 },
    { key: 'sasso', label: 'ساسو', price_egp: 97.5 },
  ],
  weights: [
    { label: '2 كجم قبل الذبح', value: 2 },
    { label: '1.5 كجم قبل الذبح', value: 1.5 },
    { label: '0.75 كجم قبل الذبح', value: 0.75 },
  ],
  cuttings: ['كاملة', 'أرباع'],
};

/**
 * Overrides replace whole top-level fields: passing breeds drops both original breeds. The result
 * is asserted non-null, so cases that expect a rejected card call readPoultryCard themselves.
 */
const card = (overrides: Record<string, unknown> = {}) => readPoultryCard({ ...WHITE, ...overrides })!;
/**
 * Resolves the choice first, as the sheet does, so index fallback and the count limit are part of
 * what each cart line test covers.
 */
const choose = (c: ReturnType<typeof card>, choice: Partial<PoultryChoice> = {}) =>
  poultryCartItem(c, effectiveChoice(c, { breedIndex: 0, weightIndex: 0, cuttingIndex: 0, quantity: 1, notes: '', ...choice })!);

describe('poultry money', () => {
  // The fixture's short names are matched to the result's fields here; comparing the whole object
  // catches a wrong part even when the total happens to be right.
  it.each(POULTRY_MONEY_CASES)('$name', ({ breedPriceEgp, weightValue, serviceFeeEgp, quantity, unit, goodsLine, serviceLine, total }) => {
    expect(poultryMoney({ breedPriceEgp, weightValue, serviceFeeEgp, quantity })).toEqual({
      unitPiastres: unit,
      goodsLinePiastres: goodsLine,
      serviceLinePiastres: serviceLine,
      totalPiastres: total,
    });
  });

  // The title takes its two placeholders from the first two columns, so the raw fee comes last. An
  // undefined fee still overwrites the record's 20, because spreading copies undefined values. The
  // negative fee is raised to 0, while 'free' and 1e20 count as absent and give 20.
  it.each([
    ['absent', 20, undefined],
    ['null', 20, null],
    ['zero', 0, 0],
    ['negative', 0, -5],
    ['a decimal text', 12.5, '12.5'],
    ['unreadable', 20, 'free'],
    ['past exact piastres', 20, 1e20],
  ])('a service fee that is %s counts as %d pounds', (_name, expected, fee) => {
    expect(card({ service_fee_egp: fee }).service_fee_egp).toBe(expected);
  });
});

describe('the cart line of a configured bird', () => {
  it('fills every field from the choices: 95 × 1.5 + 20 gives 162.50 a bird', () => {
    // The blanks around the notes are deliberate: the key, the options and the notes field must
    // all hold the trimmed text. The 1500 grams are for one bird and aren't multiplied by the
    // count of 3.
    const item = choose(card(), { weightIndex: 1, cuttingIndex: 1, quantity: 3, notes: '  بدون جلد ' });
    expect(item).toEqual({
      key: 'poultry:white_chicken:white:1.5:أرباع:بدون جلد',
      product_id: 31,
      name: 'فراخ بيضاء طازة (أبيض تسمين)',
      image_url: 'https://shop.test/white.webp',
      unit_label: 'أبيض تسمين • 1.5 كجم قبل الذبح • ذبح وتنظيف وتغليف (+20 ج) • أرباع',
      unit_price_piastres: 16250,
      options_cost_piastres: 0,
      options: {
        النوع: 'أبيض تسمين',
        الوزن: '1.5 كجم قبل الذبح',
        الخدمة: 'ذبح وتنظيف وتغليف (+20 ج)',
        التقطيع: 'أرباع',
        ملاحظات: 'بدون جلد',
      },
      estimated_grams: 1500,
      quantity: 3,
      notes: 'بدون جلد',
      poultry_selection: { card_key: 'white_chicken', breed_key: 'white', weight_value: 1.5, cutting: 'أرباع' },
    });
    // toEqual ignores the order of properties, so the order of the options is checked separately.
    expect(Object.keys(item.options)).toEqual(['النوع', 'الوزن', 'الخدمة', 'التقطيع', 'ملاحظات']);
    expect(item.variation_id).toBeUndefined();
  });

  it.each([
    [0, '2', 2000],
    [1, '1.5', 1500],
    [2, '0.75', 750],
  ])('weight %d is written %s in the key and weighs %d grams', (weightIndex, written, grams) => {
    // No notes are given, so the expected key ends in a colon with nothing after it.
    const item = choose(card(), { weightIndex });
    expect(item.key).toBe(`poultry:white_chicken:white:${written}:كاملة:`);
    expect(item.estimated_grams).toBe(grams);
  });

  it('without a service fee or cuttings: no service in the options or the label, an empty cutting in the key', () => {
    // Keeping only the second breed gives 97.5 × 2 = 195 pounds, or 19500 piastres, with no fee
    // added. The key ends in two colons, one before the empty cutting and one before the empty
    // notes. The cutting option stays as an empty text, while the service option is left out.
    const item = choose(card({ service_fee_egp: 0, cuttings: [], breeds: [WHITE.breeds[1]], product_id: 0 }));
    expect(item.key).toBe('poultry:white_chicken:sasso:2::');
    expect(item.options).toEqual({ النوع: 'ساسو', الوزن: '2 كجم قبل الذبح', التقطيع: '' });
    expect(item.unit_label).toBe('ساسو • 2 كجم قبل الذبح');
    expect(item.unit_price_piastres).toBe(19500);
    // One breed: the card's name alone; no product named: product 16.
    expect(item.name).toBe('فراخ بيضاء طازة');
    expect(item.product_id).toBe(16);
  });

  it('out-of-range choices fall back to the first entries, and the count stays within 1 to 20', () => {
    // Index 9 points past each list, so the first breed, weight and cutting are used; 50 birds are
    // cut to 20.
    const item = choose(card(), { breedIndex: 9, weightIndex: 9, cuttingIndex: 9, quantity: 50 });
    expect(item.key).toBe('poultry:white_chicken:white:2:كاملة:');
    expect(item.quantity).toBe(20);
  });

  it('merges identical configurations whose notes differ only in blanks; other notes make a second line', () => {
    // The store outlives a single test, so lines left by another case would show up in the cart
    // read below.
    resetAppStore();
    const { addToCart } = useAppStore.getState();
    addToCart(choose(card(), { quantity: 2, notes: 'بدون جلد' }));
    addToCart(choose(card(), { quantity: 1, notes: '  بدون جلد  ' }));
    addToCart(choose(card(), { quantity: 1, notes: 'تقطيع صغير' }));
    // The first two adds share a key once the notes are trimmed, giving 2 + 1 = 3; the third has
    // its own key and follows as a new line.
    expect(useAppStore.getState().cart.map((l) => [l.key, l.quantity])).toEqual([
      ['poultry:white_chicken:white:2:كاملة:بدون جلد', 3],
      ['poultry:white_chicken:white:2:كاملة:تقطيع صغير', 1],
    ]);
  });
});

describe('the outer card', () => {
  // Each row holds a full raw record, so the reader runs as well. Equal lowest and highest prices
  // collapse to one number, which is also why no breeds reads as a single 0. Only the exact
  // per_pair mode changes the suffix; an unknown mode reads as per kilo.
  it.each([
    ['two prices', WHITE, 'من 95 إلى 97.5 ج / كجم حي'],
    ['breeds at one price', { ...WHITE, breeds: [WHITE.breeds[0], { ...WHITE.breeds[1], price_egp: 95 }] }, '95 ج / كجم حي'],
    ['no breeds', { ...WHITE, breeds: [] }, '0 ج / كجم حي'],
    ['per pair', { ...WHITE, pricing_mode: 'per_pair' }, 'من 95 إلى 97.5 ج / جوز'],
    ['an unknown pricing mode', { ...WHITE, pricing_mode: 'per_bird' }, 'من 95 إلى 97.5 ج / كجم حي'],
    // Prices and fees as the shop's float arithmetic leaves them: read to the piastre.
    ['a float sum', { ...WHITE, breeds: [{ ...WHITE.breeds[0], price_egp: 0.1 + 0.2 }] }, '0.3 ج / كجم حي'],
    ['a tiny fraction', { ...WHITE, breeds: [{ ...WHITE.breeds[0], price_egp: 1e-7 }] }, '0 ج / كجم حي'],
  ])('price line with %s', (_name, raw, line) => {
    expect(priceLineText(readPoultryCard(raw)!)).toBe(line);
  });

  // 0.1 + 0.2 is 0.30000000000000004 in floating point and must not appear that way in the label.
  it.each([
    [20, 'ذبح وتنظيف وتغليف (+20 ج)'],
    [0.1 + 0.2, 'ذبح وتنظيف وتغليف (+0.3 ج)'],
    [12.5, 'ذبح وتنظيف وتغليف (+12.5 ج)'],
  ])('the service fee %p reads %p', (fee, text) => {
    expect(serviceText(card({ service_fee_egp: fee }))).toBe(text);
  });

  // With one breed the chips are the first two weights without their suffix, so the third weight
  // is missing. The pigeon key changes the call to action but not the chips.
  it.each([
    ['several breeds', WHITE, ['أبيض تسمين', 'ساسو'], 'اختر النوع والوزن'],
    ['one breed', { ...WHITE, breeds: [WHITE.breeds[0]] }, ['2 كجم', '1.5 كجم'], 'اختر الوزن والتقطيع'],
    ['pigeon wording', { ...WHITE, key: 'pigeon' }, ['أبيض تسمين', 'ساسو'], 'اختر الحجم والعدد'],
  ])('chips and call to action with %s', (_name, raw, chips, action) => {
    const c = readPoultryCard(raw)!;
    expect(outerChips(c)).toEqual(chips);
    expect(outerCallToAction(c)).toBe(action);
  });
});

describe('reading cards from a section answer', () => {
  it('drops malformed cards, breeds and weights, and keeps the first of a repeated key', () => {
    // Of the six entries only the fifth survives: the first two aren't records, the next two lack
    // a usable key or name, and the last repeats the fifth's key.
    const cards = readPoultryCards([
      null,
      'card',
      { ...WHITE, key: '' },
      { ...WHITE, name: 7 },
      {
        ...WHITE,
        breeds: [
          { key: 'x', label: 'س', price_egp: 'غالي' },
          { key: 'y', label: 'ص', price_egp: -1 },
          // Pounds past exact piastres (would read "1e+22" on the card).
          { key: 'z', label: 'ع', price_egp: 1e22 },
          WHITE.breeds[0],
          null,
        ],
        weights: [{ label: 'صفر', value: 0 }, { label: '', value: 2 }, { label: 'طن', value: 1e300 }, { label: '2 كجم', value: '2' }],
        cuttings: ['كاملة', 3, ' '],
      },
      { ...WHITE, name: 'نسخة ثانية' },
    ]);
    expect(cards).toHaveLength(1);
    expect(cards[0].breeds.map((b) => b.key)).toEqual(['white']);
    // The weight given as the text '2' becomes the number 2. The others fail on a value of 0, an
    // empty label, and grams too large to stay exact.
    expect(cards[0].weights).toEqual([{ label: '2 كجم', value: 2, yield_note: '' }]);
    expect(cards[0].cuttings).toEqual(['كاملة']);
  });

  it('two breeds with one key keep the first: the second would merge into its cart line at its price', () => {
    const c = card({ breeds: [WHITE.breeds[0], { key: 'white', label: 'أبيض كبير', price_egp: 120 }, WHITE.breeds[1]] });
    expect(c.breeds.map((b) => [b.key, b.label])).toEqual([
      ['white', 'أبيض تسمين'],
      ['sasso', 'ساسو'],
    ]);
  });

  it('keeps keys and cuttings as the shop wrote them, blanks and all; only what is shown is trimmed', () => {
    const c = card({ key: ' white_chicken ', breeds: [{ ...WHITE.breeds[0], key: 'white ' }], cuttings: [' كاملة', 'أرباع '] });
    const item = choose(c, { cuttingIndex: 1 });
    // The selection keeps the trailing blank of the cutting, while the option and unit label below
    // show it trimmed.
    expect(item.poultry_selection).toEqual({ card_key: ' white_chicken ', breed_key: 'white ', weight_value: 2, cutting: 'أرباع ' });
    expect(item.options['التقطيع']).toBe('أرباع');
    expect(item.unit_label).toBe('أبيض تسمين • 2 كجم قبل الذبح • ذبح وتنظيف وتغليف (+20 ج) • أرباع');
    // a blank-only key is still no key
    expect(readPoultryCard({ ...WHITE, key: '  ' })).toBeNull();
    expect(card({ breeds: [{ ...WHITE.breeds[0], key: ' ' }] }).breeds).toEqual([]);
    // keys that differ only in blanks are different keys to the shop
    expect(readPoultryCards([WHITE, { ...WHITE, key: 'white_chicken ' }]).map((x) => x.key)).toEqual(['white_chicken', 'white_chicken ']);
  });

  it('the pigeon wording still finds a key written with blanks', () => {
    // With a single breed the ordinary wording would ask for weight and cutting, so this also
    // shows that the pigeon check comes first.
    expect(outerCallToAction(card({ key: ' pigeon ', breeds: [WHITE.breeds[0]] }))).toBe('اختر الحجم والعدد');
  });

  it('a card without breeds or weights is kept but has nothing to configure', () => {
    // Weights that aren't a list are read as an empty one. The card stays because only its key and
    // name are required, and the missing weight makes the choice null.
    const [c] = readPoultryCards([{ ...WHITE, weights: 'none' }]);
    expect(effectiveChoice(c, { breedIndex: 0, weightIndex: 0, cuttingIndex: 0, quantity: 1, notes: '' })).toBeNull();
  });
});
