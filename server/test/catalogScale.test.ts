import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { foldArabic, sortProducts } from '../src/catalog';
import type { ProductRow } from '../src/seed/types';
import { productId, startTestShop, type TestShop } from './harness';

/**
 * Several tests change this shop's catalog in memory, so each must undo its change before the next
 * one runs.
 */
let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.stop());

/** Raw bytes and headers, without fetch's own decompression. */
function rawGet(path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  // Node's request takes the address in parts, and the query string has to be joined back onto the
  // path.
  const url = new URL(`${shop.server.apiBase}${path}`);
  return new Promise((resolve, reject) => {
    // Node adds no accept-encoding of its own, so what the server sees is exactly what the test
    // passes.
    request({ host: url.hostname, port: url.port, path: url.pathname + url.search, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Joined as bytes and not decoded, because a compressed body is not valid text.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

describe('the home answer, kept per catalog version', () => {
  it('is the same JSON in Brotli, gzip and plain, under one ETag, and 304 for a client that has it', async () => {
    const br = await rawGet('/catalog/home', { 'accept-encoding': 'gzip, deflate, br' });
    // A quality of 0 means Brotli is refused, so the server must read the values and not just look
    // for "br" in the header.
    const gzip = await rawGet('/catalog/home', { 'accept-encoding': 'gzip;q=1, br;q=0' });
    const plain = await rawGet('/catalog/home');
    expect([br.headers['content-encoding'], gzip.headers['content-encoding'], plain.headers['content-encoding']]).toEqual(['br', 'gzip', undefined]);
    const json = plain.body.toString('utf8');
    // Both compressed bodies must unpack to the very text of the plain answer, not merely to
    // equivalent JSON.
    expect(brotliDecompressSync(br.body).toString('utf8')).toBe(json);
    expect(gunzipSync(gzip.body).toString('utf8')).toBe(json);
    expect(JSON.parse(json).success).toBe(true);
    const etag = br.headers.etag as string;
    expect(etag).toMatch(/^"[\w-]+"$/);
    expect([gzip.headers.etag, plain.headers.etag]).toEqual([etag, etag]);
    // Vary keeps a shared cache from handing the Brotli body to a client that asked for plain
    // text, which matters since all three share one ETag.
    expect(br.headers.vary).toMatch(/accept-encoding/i);

    const again = await rawGet('/catalog/home', { 'if-none-match': etag, 'accept-encoding': 'br' });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // A tag that does not match gets the full answer.
    expect((await rawGet('/catalog/home', { 'if-none-match': '"other"' })).status).toBe(200);
  });

  it('changes with the catalog: a new price is a new answer and a new ETag', async () => {
    const before = await rawGet('/catalog/home');
    const shown = JSON.parse(before.body.toString('utf8')).popular_products[0] as { id: number; price_piastres: number };
    // This is the server's live row, not a copy: changing it changes what the shop sells.
    const product = shop.server.catalog.byId.get(shown.id) as ProductRow;
    const price = product.price_piastres;
    try {
      // Changed in place with no signal to the server, so a kept answer must notice a new price by
      // itself.
      product.price_piastres = price + 100;
      // Sends the old ETag on purpose; an answer kept too long would come back as 304.
      const after = await rawGet('/catalog/home', { 'if-none-match': before.headers.etag as string });
      expect(after.status).toBe(200);
      expect(after.headers.etag).not.toBe(before.headers.etag);
      const now = JSON.parse(after.body.toString('utf8')).popular_products.find((p: { id: number }) => p.id === shown.id);
      expect(now.price_piastres).toBe(price + 100);
    } finally {
      // Restored even on failure, because the search tests below use the same rows.
      product.price_piastres = price;
    }
  });
});

describe('search through the index', () => {
  // What the shop promises: every word of the folded query appears in the product's folded
  // name, group or categories; in-stock first, then by id; poultry cards are not products.
  const expected = (q: string) => {
    const words = foldArabic(q).split(' ');
    const found = shop.server.catalog.products.filter((p) => {
      if (p.corner_key === 'poultry' && p.section_slug === 'melvo-poultry') return false;
      const text = foldArabic(`${p.name} ${p.group_title} ${p.category_names.join(' ')}`);
      // Words match anywhere in the text, even mid-word, and all of them must be present. An empty
      // word would match everything, so stray blanks do no harm.
      return words.every((w) => text.includes(w));
    });
    // Sorted first and cut to 60 afterwards; the other way round would drop better-ranked
    // products.
    return sortProducts(found, 'default').slice(0, 60).map((p) => p.id);
  };

  it.each([
    ['a whole word', 'طماطم'],
    ['two words', 'لبن جاموسي'],
    ['the middle of a word', 'ماطم'],
    ['alef with hamza, folded', 'فلفل ألوان'],
    ['teh marbuta typed as heh', 'قشطه'],
    ['diacritics and tatweel', 'لَبَـــن'],
    ['one letter', 'ب'],
    ['a short word beside a long one', 'ل جبن'],
    ['a group or category name', 'خضار'],
    ['Latin letters in any case', 'MELVO'],
    ['blanks around and between', '  فراخ   بيضاء '],
    ['quotes and search operators as plain text', '"لبن" OR NEAR(* -'],
    ['nothing like it', 'زززززز'],
  ])('finds what a plain scan finds for %s', async (_name, q) => {
    const res = await shop.call('GET', `/catalog/search?q=${encodeURIComponent(q)}`);
    expect(res.status).toBe(200);
    // Compared as ordered lists, so a right set in the wrong order fails too.
    expect(res.body.products.map((p: { id: number }) => p.id)).toEqual(expected(q));
  });

  it('keeps up with products added to the catalog', async () => {
    const base = shop.server.catalog.byId.get(productId('طماطم')) as ProductRow;
    // Copies the row of an existing product and changes only the id and the name, so the searched
    // word can match through the name alone.
    const twin: ProductRow = { ...base, id: 990001, name: 'طماطم شيري مختارة' };
    // The list and the id map must change together.
    shop.server.catalog.products.push(twin);
    shop.server.catalog.byId.set(twin.id, twin);
    try {
      const res = await shop.call('GET', `/catalog/search?q=${encodeURIComponent('شيري')}`);
      expect(res.body.products.map((p: { id: number }) => p.id)).toEqual([twin.id]);
    } finally {
      // pop removes the twin only while it is still the last element, so nothing else may be
      // pushed in between.
      shop.server.catalog.products.pop();
      shop.server.catalog.byId.delete(twin.id);
    }
  });
});

describe('a catalogue twenty times larger', () => {
  it('answers a section with at most 200 products, the first of its sort order, while the subsection count stays true', async () => {
    // A separate shop, so the enlarged catalog does not slow or alter the other tests.
    const big = await startTestShop();
    try {
      const { products, byId } = big.server.catalog;
      // A snapshot to loop over; pushing into the list being iterated would never end.
      const originals = products.slice();
      let id = 1_000_000;
      // 19 copies plus the starting set make twenty times the catalog.
      for (let copy = 1; copy < 20; copy++) {
        for (const p of originals) {
          const twin = { ...p, id: id++, name: `${p.name} ${copy}` };
          products.push(twin);
          byId.set(twin.id, twin);
        }
      }
      const slug = originals.find((p) => p.name === 'طماطم')?.section_slug as string;
      const all = sortProducts(products.filter((p) => p.section_slug === slug), 'price_asc');
      expect(all.length).toBeGreaterThan(200);
      const res = await big.call('GET', `/catalog/section?slug=${slug}&orderby=price_asc`);
      // The cut comes after sorting: these must be the 200 cheapest with goods in stock first, not
      // 200 arbitrary products put in order.
      expect(res.body.products.map((p: { id: number }) => p.id)).toEqual(all.slice(0, 200).map((p) => p.id));
      const home = await big.call('GET', '/catalog/home');
      const sub = home.body.corners.flatMap((c: { subcategories: { slug: string; count: number }[] }) => c.subcategories).find((s: { slug: string }) => s.slug === slug);
      // The home feed reports the full number, beyond the 200 that the section returns.
      expect(sub.count).toBe(all.length);
    } finally {
      await big.stop();
    }
  });
});
