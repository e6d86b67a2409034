import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { emojiIcon } from '../src/seed/emoji';
import { PRODUCT_PICTURES } from '../src/seed/productPictures';
import { buildSeedCatalog } from '../src/seed/catalog';
import { startTestShop, type TestShop } from './harness';

// Each seeded product is drawn as what it is, from the emoji set, on the
// shop's card; the pictures are served where and as the app asks for them.

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.stop());

const seed = buildSeedCatalog();
const pictured = seed.products.filter((p) => p.image_path);
const svgAt = async (path: string) => {
  const res = await fetch(`${shop.server.url}${path}`);
  return { status: res.status, type: res.headers.get('content-type'), svg: await res.text() };
};
/** A drawing is in a picture when its first outline is (recolouring keeps outlines). */
const shows = (svg: string, emoji: string) => svg.includes(`d="${/\bd="([^"]+)"/.exec(emojiIcon(emoji).body)![1]}"`);

describe('a product’s picture shows the product', () => {
  it.each([
    ['خيار بلدي', 'cucumber', 'tomato'],
    ['ليمون بلدي', 'lemon', 'tomato'],
    ['بطاطس', 'potato', 'tomato'],
    ['طماطم', 'tomato', 'cucumber'],
    ['جزر', 'carrot', 'tomato'],
    ['موز بلدي', 'banana', 'red-apple'],
    ['عسل نحل بلدي', 'honey-pot', 'basket'],
    ['تونة قطع', 'fish', 'tomato'],
    ['حمام بلدي', 'dove', 'chicken'],
  ])('%s is drawn as %s, not %s', async (name, emoji, not) => {
    const product = pictured.find((p) => p.name === name)!;
    const { svg } = await svgAt(product.image_path);
    expect(shows(svg, emoji)).toBe(true);
    expect(shows(svg, not)).toBe(false);
  });

  it('gives every seeded product with a picture its own drawing, never its corner’s stand-in', () => {
    expect(pictured.filter((p) => !PRODUCT_PICTURES[p.name]).map((p) => p.name)).toEqual([]);
  });

  it('does not draw the groceries as one bag: each corner’s goods differ', () => {
    for (const corner of ['grocery', 'vegetables', 'fruit', 'baladi_dairy', 'juices']) {
      const goods = pictured.filter((p) => p.corner_key === corner && !p.is_basket);
      const drawings = new Set(goods.map((p) => JSON.stringify(PRODUCT_PICTURES[p.name])));
      expect({ corner, share: drawings.size / goods.length > 0.85 }).toEqual({ corner, share: true });
    }
  });
});

describe('served as the app expects', () => {
  const fixed = [
    ...['vegetables', 'leafy-vegetables', 'fruit', 'white-chicken', 'baladi-chicken', 'meat', 'pigeon', 'baladi-dairy', 'grocery', 'juice', 'prepared', 'stuffed', 'seafood', 'home-kitchen'].map(
      (f) => [`/wp-content/themes/melvo/assets/corners/${f}.webp`, 400] as const,
    ),
    ['/wp-content/themes/melvo/assets/brand/melvo-vegetable-basket.webp', 400] as const,
    ...['duck', 'rabbit', 'turkey'].map((f) => [`/wp-content/uploads/melvo/poultry/${f}.svg`, 400] as const),
    ...['poultry', 'vegetables', 'dairy', 'leafy'].map((f) => [`/wp-content/uploads/melvo/banners/${f}.svg`, 800] as const),
    ...seed.config.corners.flatMap((c) => c.subcategories.map((s) => [s.image_path, 400] as const)),
  ];

  it.each([...fixed, ...pictured.map((p) => [p.image_path, 400] as const)])('%s is an SVG %i wide with ids of its own', async (path, width) => {
    const { status, type, svg } = await svgAt(path);
    expect(status).toBe(200);
    expect(type).toBe('image/svg+xml');
    expect(svg).toMatch(new RegExp(`^<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} 400" width="${width}" height="400">`));
    // Several emoji in one picture: a shared id would paint one with the other's gradient.
    const ids = [...svg.matchAll(/\bid="([^"]+)"/g)].map((m) => m[1]);
    expect(new Set(ids).size).toBe(ids.length);
    // Nothing from outside: the only address is the SVG namespace.
    expect(svg.replace(/xmlns="http:\/\/www\.w3\.org\/2000\/svg"/, '')).not.toMatch(/https?:|href="(?!#)/);
  });

  it('keeps the emoji set’s licence beside the server', () => {
    const notice = readFileSync(join(__dirname, '..', 'THIRD_PARTY_NOTICES.md'), 'utf8');
    expect(notice).toContain('MIT License');
    expect(notice).toContain('Copyright (c) Microsoft Corporation.');
    expect(notice).toContain('@iconify-json/fluent-emoji-flat');
  });
});
