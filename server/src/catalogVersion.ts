// A cheap fingerprint of everything the catalog answers are built from. The catalog can be
// changed in place (a price, a coupon), so answers kept between requests are kept per
// fingerprint rather than until a restart.
import { createHash } from 'node:crypto';
import type { Catalog } from './db';

const mix = (h: number, n: number) => Math.imul(h ^ n, 0x9e3779b1) >>> 0;

// A text by its length and its first and last letters: enough to notice a product renamed or
// moved in place, cheap enough to run on every request.
const textCode = (t: string) => (t.length << 16) ^ (t.charCodeAt(0) << 8) ^ t.charCodeAt(t.length - 1);

export function catalogVersion(catalog: Catalog): string {
  let a = catalog.products.length;
  let b = 0x2545f491;
  for (const p of catalog.products) {
    const flags = (p.is_in_stock ? 1 : 0) | (p.is_purchasable ? 2 : 0) | (p.is_basket ? 4 : 0);
    a = mix(a, p.id);
    a = mix(a, p.price_piastres);
    a = mix(a, p.regular_price_piastres);
    b = mix(b, p.popularity * 1000);
    b = mix(b, flags);
    b = mix(b, textCode(p.name) ^ (textCode(p.image_path) << 1) ^ (textCode(p.section_slug) << 2));
  }
  const config = createHash('sha1').update(JSON.stringify(catalog.config)).digest('hex').slice(0, 16);
  return `${a.toString(16)}${b.toString(16)}${config}`;
}
