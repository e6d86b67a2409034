import { ARABIC, startTestShop, type TestShop } from './harness';

/**
 * Shared by the whole file and only read through HTTP here, so the tests do not depend on their
 * order.
 */
let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.stop());

describe('home feed', () => {
  it('carries the corners, lists and shop settings the app reads', async () => {
    const { status, body } = await shop.call('GET', '/catalog/home');
    expect(status).toBe(200);
    const keys = body.corners.map((c: { key: string }) => c.key);
    // arrayContaining ignores order and extra corners; only a missing key fails.
    expect(keys).toEqual(expect.arrayContaining(['poultry', 'meat', 'vegetables', 'fruit', 'baladi_dairy', 'grocery', 'juices', 'stuffed_cored']));
    const soon = body.corners.filter((c: { is_coming_soon: boolean }) => c.is_coming_soon);
    const unavailable = body.corners.filter((c: { status: string }) => c.status === 'unavailable');
    // Exactly one corner is announced as coming soon and exactly one is unavailable. The
    // closed-corner test further down opens both kinds by slug.
    expect(soon).toHaveLength(1);
    expect(unavailable).toHaveLength(1);
    const veg = body.corners.find((c: { key: string }) => c.key === 'vegetables');
    expect(veg.subcategories.map((s: { name: string }) => s.name)).toContain('خضار ورقية وأعشاب');
    expect(body.banners.length).toBeGreaterThan(1);
    expect(body.popular_products.length).toBeGreaterThan(8);
    expect(body.on_sale_products.every((p: { on_sale: boolean; discount_percent: number }) => p.on_sale && p.discount_percent > 0)).toBe(true);
    // Amounts are in piastres, 100 to the pound, so free delivery starts at 1,500 pounds.
    expect(body.free_delivery_min_piastres).toBe(150000);
    // Sorted before comparing, so the order of zones in the answer is free but the set of three is
    // exact.
    expect(body.delivery_zones.map((z: { slug: string }) => z.slug).sort()).toEqual(['mansoura', 'sandoub', 'talkha']);
    expect(body.delivery_hours.display).toMatch(ARABIC);
    expect(body.payment_recipients.instapay.recipient_id).toBeTruthy();
    expect(body.payment_recipients.vodafone_cash.recipient_id).toBeTruthy();
    // An Egyptian mobile number in local form: 01, then 0, 1, 2 or 5, then eight digits, eleven in
    // all.
    expect(body.whatsapp_phone).toMatch(/^01[0125]\d{8}$/);
  });

  it('has a catalog of at least 150 products, some on sale, out of stock, order-only or without a picture', async () => {
    const { body } = await shop.call('GET', '/catalog/home');
    // Keyed by id, so a product listed in several subsections counts once towards the 150.
    const seen = new Map<number, Record<string, unknown>>();
    for (const corner of body.corners) {
      for (const sub of corner.subcategories) {
        // The home feed gives only subsections, so the catalog is gathered by opening each one in
        // turn.
        const res = await shop.call('GET', `/catalog/section?slug=${sub.slug}`);
        for (const p of res.body.products) seen.set(p.id, p);
      }
    }
    const list = [...seen.values()];
    expect(list.length).toBeGreaterThanOrEqual(150);
    expect(list.some((p) => p.is_in_stock === false)).toBe(true);
    expect(list.some((p) => p.is_purchasable === false)).toBe(true);
    expect(list.some((p) => p.image_url === '')).toBe(true);
    // A variable product must offer a real choice, hence more than one variation.
    expect(list.some((p) => p.type === 'variable' && (p.variations as unknown[]).length > 1)).toBe(true);
    for (const p of list) {
      // Prices have to be whole piastres; a fraction would bring rounding differences into totals.
      expect(Number.isSafeInteger(p.price_piastres)).toBe(true);
      // Equal when there is no discount, higher when there is one, never lower.
      expect(p.regular_price_piastres as number).toBeGreaterThanOrEqual(p.price_piastres as number);
      // Picture addresses are absolute and point at the test server's own host and port. Products
      // without a picture carry an empty string and are skipped.
      if (p.image_url) expect(p.image_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/wp-content\//);
    }
  });
});

describe('sections', () => {
  it('composes the poultry corner from poultry cards and the fresh-cuts card', async () => {
    const { body } = await shop.call('GET', '/catalog/section?slug=melvo-poultry');
    const pigeon = body.poultry_cards.find((c: { key: string }) => c.key === 'pigeon');
    // Poultry cards differ in how they are priced: pigeons by the pair, the white chicken below by
    // the kilogram.
    expect(pigeon.pricing_mode).toBe('per_pair');
    const chicken = body.poultry_cards.find((c: { key: string }) => c.key === 'white_chicken');
    // Card amounts are in whole pounds, as the egp suffix says, unlike the piastres used for
    // products. Mixing the two would be off by a factor of 100.
    expect(chicken).toMatchObject({ product_id: 16, service_fee_egp: 20, pricing_mode: 'per_kg' });
    expect(chicken.breeds[0]).toEqual({ key: 'white', label: 'أبيض تسمين', price_egp: 95 });
    expect(body.fresh_cuts_card.slug).toBe('melvo-leg-cat-2000000000105');
    // Follows the slug the card itself carries, which proves that the link opens a section with
    // goods in it.
    const cuts = await shop.call('GET', `/catalog/section?slug=${body.fresh_cuts_card.slug}`);
    expect(cuts.body.products.length).toBeGreaterThan(5);
    // The cuts section returns an empty list rather than leaving the field out.
    expect(cuts.body.poultry_cards).toEqual([]);
  });

  it('shows a grid corner as subsection cards with its baskets', async () => {
    const { body } = await shop.call('GET', '/catalog/section?slug=melvo-vegetables');
    // This flag tells the client to draw subsections as cards; the baskets come in a separate
    // block with its own heading.
    expect(body.show_subcards_grid).toBe(true);
    expect(body.subcategories.length).toBeGreaterThan(1);
    expect(body.corner_baskets.products.length).toBeGreaterThan(0);
    expect(body.corner_baskets.heading).toMatch(ARABIC);
  });

  it.each([
    ['price_asc', (a: number, b: number) => a <= b],
    ['price_desc', (a: number, b: number) => a >= b],
  ])('sorts by %s, goods in stock first', async (orderby, inOrder) => {
    const { body } = await shop.call('GET', `/catalog/section?slug=melvo-meat&orderby=${orderby}`);
    const inStock = body.products.filter((p: { is_in_stock: boolean }) => p.is_in_stock);
    // Comparing neighbours is enough to prove the whole order. Equal prices pass, since both
    // comparisons include equality.
    for (let i = 1; i < inStock.length; i++) expect(inOrder(inStock[i - 1].price_piastres, inStock[i].price_piastres)).toBe(true);
    // Finds where the goods out of stock begin; from there on no product in stock may follow. With
    // in, in, out, out the index is 2 and the last two are checked. It is -1 when all are in
    // stock, and there is nothing to check.
    const firstOut = body.products.findIndex((p: { is_in_stock: boolean }) => !p.is_in_stock);
    if (firstOut >= 0) expect(body.products.slice(firstOut).every((p: { is_in_stock: boolean }) => !p.is_in_stock)).toBe(true);
  });

  it.each([
    ['melvo-home-kitchen', 'soon'],
    ['melvo-seafood', 'unavailable'],
  ])('answers a closed corner (%s) without products', async (slug, status) => {
    // A closed corner is still a successful lookup with its status and an empty product list, not
    // a section_not_found error.
    const { body } = await shop.call('GET', `/catalog/section?slug=${slug}`);
    expect(body.section.status).toBe(status);
    expect(body.products).toEqual([]);
  });
});

describe('search and product detail', () => {
  it('finds products whatever the alef or teh marbuta form, and with the article a customer types', async () => {
    // Typed with a final heh; the next query has the teh marbuta. Both must return the same ids in
    // the same order.
    const a = await shop.call('GET', `/catalog/search?q=${encodeURIComponent('جبنه')}`);
    const b = await shop.call('GET', `/catalog/search?q=${encodeURIComponent('جبنة')}`);
    expect(a.body.products.length).toBeGreaterThan(2);
    expect(a.body.products.map((p: { id: number }) => p.id)).toEqual(b.body.products.map((p: { id: number }) => p.id));
    // the definite article as customers type it: found without it, and kept where goods hold it
    const ids = async (q: string) =>
      (await shop.call('GET', `/catalog/search?q=${encodeURIComponent(q)}`)).body.products.map((p: { id: number }) => p.id);
    const bare = await ids('طماطم');
    expect(bare.length).toBeGreaterThan(0);
    expect(await ids('الطماطم')).toEqual(bare);
    // The article is dropped from one word of a longer query too, not just when it stands alone.
    expect(await ids('الطماطم صلصة')).toEqual(await ids('طماطم صلصة'));
    // dairy keeps its article: without it, "بان" would also bring breaded chicken and spinach
    expect((await ids('ألبان')).length).toBeGreaterThan(0);
    expect(await ids('ألبان')).not.toEqual(await ids('بان'));
    // Some goods hold this word with its article, so the article stays and narrows the result. Had
    // it been dropped, both counts would be equal.
    expect((await ids('الخضار')).length).toBeLessThan((await ids('خضار')).length);
    // A word found neither with nor without its article gives an empty list, not an error.
    expect(await ids('الزززز')).toEqual([]);
    const sale = await shop.call('GET', '/catalog/search?on_sale=1');
    expect(sale.body.products.length).toBeGreaterThan(0);
    expect(sale.body.products.every((p: { on_sale: boolean }) => p.on_sale)).toBe(true);
  });

  it('returns one product with its option groups, and 404 for an unknown id', async () => {
    const search = await shop.call('GET', `/catalog/search?q=${encodeURIComponent('لحم كندوز')}`);
    // The id is taken from the first search hit instead of being fixed here, so the test depends
    // on the name and the ranking.
    const id = search.body.products[0].id;
    const { status, body } = await shop.call('GET', `/catalog/product/${id}`);
    expect(status).toBe(200);
    expect(body.product.variations.length).toBe(3);
    // Each pair is required, multi: first a group where exactly one option must be picked, then an
    // optional one that accepts several.
    expect(body.product.option_groups.map((g: { required: boolean; multi: boolean }) => [g.required, g.multi])).toEqual([
      [true, false],
      [false, true],
    ]);
    const missing = await shop.call('GET', '/catalog/product/999999');
    expect(missing.status).toBe(404);
    expect(missing.body.code).toBe('product_not_found');
  });
});

describe('pictures', () => {
  it.each([
    '/wp-content/themes/melvo/assets/corners/vegetables.webp',
    '/wp-content/themes/melvo/assets/corners/leafy-vegetables.webp',
    '/wp-content/themes/melvo/assets/corners/stuffed.webp',
    '/wp-content/themes/melvo/assets/brand/melvo-vegetable-basket.webp',
  ])('serves %s as SVG', async (path) => {
    // Pictures are served from the server's root, outside the API prefix.
    const res = await fetch(`${shop.server.url}${path}`);
    expect(res.status).toBe(200);
    // The paths end in .webp but the content is SVG, so the header has to state the real type; a
    // client going by the extension would fail to decode it.
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    // A standalone SVG needs the namespace to be drawn as an image.
    expect(await res.text()).toMatch(/^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
  });

  it('serves every picture the home feed names, and nothing from outside', async () => {
    const { body } = await shop.call('GET', '/catalog/home');
    // Only popular products may lack a picture, so only their empty addresses are filtered out. An
    // empty one on a corner or banner fails the prefix check below.
    const urls = [
      ...body.corners.map((c: { image_url: string }) => c.image_url),
      ...body.banners.map((b: { image_url: string }) => b.image_url),
      ...body.popular_products.map((p: { image_url: string }) => p.image_url).filter(Boolean),
    ];
    for (const url of urls) {
      expect(url.startsWith(shop.server.url)).toBe(true);
      const res = await fetch(url);
      expect(res.status).toBe(200);
    }
  });
});
