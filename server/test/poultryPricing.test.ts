// The shop prices a bird from its selection exactly as the app's configurator
// shows it: the same table of known amounts, and every seeded card, breed and
// weight through the real quote and checkout.
import { POULTRY_MONEY_CASES } from '../../src/lib/__fixtures__/poultryMoneyCases';
import { poultryMoney } from '../../src/lib/poultryPricing';
import { pricePoultry } from '../src/poultryPricing';
import { buildSeedCatalog } from '../src/seed/catalog';
import type { PoultryCard } from '../src/seed/types';
import { checkoutBody, newKey, quote, startTestShop, type TestShop } from './harness';

/**
 * Built while the module loads, before any shop is running, because the test tables and expected
 * totals below are derived from it.
 */
const { config } = buildSeedCatalog();

/**
 * Makes a card with exactly one breed and one weight, so a row of plain numbers can be fed to
 * pricePoultry. The keys 'test' and 'b' have to match the selection passed in the first test, or
 * no price would be found.
 */
const cardFor = (price: number, weight: number, fee: number): PoultryCard => ({
  key: 'test',
  name: 'طائر',
  short_name: '',
  subtitle: '',
  image_path: '',
  product_id: 16,
  pricing_mode: 'per_kg',
  service_fee_egp: fee,
  service_label: 'ذبح',
  service_note: '',
  breeds: [{ key: 'b', label: 'نوع', price_egp: price }],
  weights: [{ label: 'وزن', value: weight }],
  cuttings: [],
});

/** One line per seeded card, breed and weight, with its cutting and a count of three. */
const ALL_BIRDS = config.poultry_cards.flatMap((card) =>
  card.breeds.flatMap((breed) =>
    card.weights.map((weight) => ({
      card,
      breed,
      weight,
      item: {
        product_id: card.product_id,
        quantity: 3,
        estimated_grams: Math.round(weight.value * 1000),
        options: {},
        poultry_selection: { card_key: card.key, breed_key: breed.key, weight_value: weight.value, cutting: card.cuttings[0] ?? '' },
      },
    })),
  ),
);

/**
 * Computes the expected total with the app's own function instead of the server's, so the two
 * implementations check each other. The quantity of 3 must stay equal to the one in ALL_BIRDS. A
 * negative service fee counts as zero.
 */
const appTotal = ({ card, breed, weight }: (typeof ALL_BIRDS)[number]) =>
  poultryMoney({ breedPriceEgp: breed.price_egp, weightValue: weight.value, serviceFeeEgp: Math.max(0, card.service_fee_egp), quantity: 3 })
    .totalPiastres;

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.stop());

describe('pricing a bird', () => {
  // Compares the price of one bird first, then multiplies it by the count. This fixes where
  // rounding happens: once per bird, before the multiplication, so a total is an exact multiple of
  // the unit price.
  it.each(POULTRY_MONEY_CASES)('$name', ({ breedPriceEgp, weightValue, serviceFeeEgp, quantity, unit, total }) => {
    const priced = pricePoultry(cardFor(breedPriceEgp, weightValue, serviceFeeEgp), { card_key: 'test', breed_key: 'b', weight_value: weightValue, cutting: '' });
    // The optional chaining turns a refused selection into a readable mismatch here, and the next
    // line can then rely on a price being present.
    expect(priced?.unit).toBe(unit);
    expect(priced!.unit * quantity).toBe(total);
  });

  it('the quote prices every seeded card, breed and weight at the configurator’s total', async () => {
    // Guards the comparison below, which would pass with two empty lists if the seed lost its
    // cards.
    expect(ALL_BIRDS.length).toBeGreaterThan(20);
    // All birds go into one cart, and the quote must return its lines in the order they were sent,
    // because the totals are compared position by position.
    const q = await quote(shop, { items: ALL_BIRDS.map((b) => b.item) });
    expect(q.valid).toBe(true);
    expect(q.items.map((line: { line_subtotal_piastres: number }) => line.line_subtotal_piastres)).toEqual(ALL_BIRDS.map(appTotal));
  });

  it('the checkout charges a configured bird the same amount', async () => {
    // find returns the first seeded weight of the big pigeon, with the count of three from
    // ALL_BIRDS.
    const bird = ALL_BIRDS.find((b) => b.card.key === 'pigeon' && b.breed.key === 'big')!;
    const body = await checkoutBody(shop, { items: [bird.item] });
    const res = await shop.call('POST', '/checkout', { body, v2: true, headers: { 'idempotency-key': newKey() } });
    expect(res.status).toBe(200);
    // The full zone fee is added to the expected total, which holds as long as three of these
    // birds stay below the amount that makes delivery free.
    const deliveryFee = config.zones.find((z) => z.slug === 'mansoura')!.base_fee_piastres;
    expect(res.body.total_piastres).toBe(appTotal(bird) + deliveryFee);
  });

  // Serves as the card without cuttings. It is looked up while the tests are being defined, so a
  // seed without a rabbit card fails before any test runs.
  const rabbit = ALL_BIRDS.find((b) => b.card.key === 'rabbit')!.item;
  it.each([
    ['a breed the card does not offer', { breed_key: 'ostrich' }, ALL_BIRDS[0].item],
    ['a weight the card does not offer', { weight_value: 1.7 }, ALL_BIRDS[0].item],
    ['a cutting the card does not offer', { cutting: 'مفروم' }, ALL_BIRDS[0].item],
    ['a cutting on a card without cuttings', { cutting: 'كاملة' }, rabbit],
  ])('refuses %s', async (_name, change, item) => {
    // Replaces one field of a selection that is otherwise accepted, so the refusal can be put down
    // to that field. The inner spread keeps the card, breed and other choices as they were.
    const q = await quote(shop, { items: [{ ...item, poultry_selection: { ...item.poultry_selection, ...change } }] });
    expect(q.valid).toBe(false);
    expect(q.issues[0].code).toBe('invalid_selection');
  });
});

describe('the seed exercises every case of the categories tab', () => {
  const section = async (slug: string) => (await shop.call('GET', `/catalog/section?slug=${slug}`)).body;

  it('has grid corners, shelves of two and of more baskets, and its poultry cards cover every kind', async () => {
    const vegetables = await section('melvo-vegetables');
    expect(vegetables.show_subcards_grid).toBe(true);
    // Exactly two baskets here and more than two in the meat section below: the two shelf sizes
    // must both stay in the seed.
    expect(vegetables.corner_baskets.products).toHaveLength(2);
    const meat = await section('melvo-meat');
    expect(meat.products.length).toBeGreaterThan(0);
    expect(meat.corner_baskets.products.length).toBeGreaterThan(2);
    // One basket out of stock and one without a picture keep those two display cases reachable
    // with seed data. Restocking or illustrating the last such basket would fail this test.
    expect(meat.corner_baskets.products.some((b: { is_in_stock: boolean }) => !b.is_in_stock)).toBe(true);
    expect(meat.corner_baskets.products.some((b: { image_url: string }) => b.image_url === '')).toBe(true);

    const poultry = await section('melvo-poultry');
    const cards: PoultryCard[] = poultry.poultry_cards;
    expect(cards.length).toBeGreaterThan(1);
    expect(cards.some((c) => c.key === 'pigeon' && c.pricing_mode === 'per_pair')).toBe(true);
    expect(cards.some((c) => c.breeds.length === 1)).toBe(true);
    expect(cards.some((c) => c.cuttings.length === 0)).toBe(true);
    expect(poultry.fresh_cuts_card.slug).toBe('melvo-leg-cat-2000000000105');
    // Follows the slug named by the card, so the card is known to lead to a section that has
    // products in it.
    expect((await section('melvo-leg-cat-2000000000105')).products.length).toBeGreaterThan(0);
  });
});
