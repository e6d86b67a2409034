// npx tsx bench/catalog-throughput.ts
// Catalog reads at 1×, 10× and 100× the seeded catalogue, over loopback against a shop in this
// process: home answers a second (Brotli, as browsers and the app ask), search time, and the size
// of the largest section answer. Bounded: each measurement runs for a fixed short time.
import { startTestShop, type TestShop } from '../server/test/harness';
import type { ProductRow } from '../server/src/seed/types';

const SEARCHES = ['فراخ', 'طماطم', 'لبن جاموسي', 'جبن', 'لحم', 'خيار', 'سمنة', 'ب'];

/** Copies every product (factor − 1) times under new ids, in the same sections. */
function multiply(shop: TestShop, factor: number) {
  const { products, byId } = shop.server.catalog;
  const originals = products.slice();
  let id = Math.max(...originals.map((p) => p.id)) + 1;
  for (let copy = 1; copy < factor; copy++) {
    for (const p of originals) {
      const twin: ProductRow = { ...p, id: id++, name: `${p.name} ${copy}` };
      products.push(twin);
      byId.set(twin.id, twin);
    }
  }
}

async function perSecond(url: string, headers: Record<string, string>, seconds: number, concurrency: number) {
  const end = performance.now() + seconds * 1000;
  let done = 0;
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (performance.now() < end) {
        const res = await fetch(url, { headers });
        await res.arrayBuffer();
        done++;
      }
    }),
  );
  return done / seconds;
}

async function meanMs(urls: string[], rounds: number) {
  const start = performance.now();
  for (let r = 0; r < rounds; r++) for (const url of urls) await (await fetch(url)).arrayBuffer();
  return (performance.now() - start) / (rounds * urls.length);
}

async function measure(factor: number) {
  const shop = await startTestShop();
  try {
    multiply(shop, factor);
    const api = shop.server.apiBase;
    const home = await perSecond(`${api}/catalog/home`, { 'accept-encoding': 'br' }, 3, 8);
    const searchUrls = SEARCHES.map((q) => `${api}/catalog/search?q=${encodeURIComponent(q)}`);
    await meanMs(searchUrls, 2);
    const search = await meanMs(searchUrls, 10);
    let largest = 0;
    for (const corner of shop.server.catalog.config.corners) {
      for (const slug of [corner.slug, ...corner.subcategories.map((s) => s.slug)]) {
        const res = await fetch(`${api}/catalog/section?slug=${encodeURIComponent(slug)}`);
        const body = (await res.json()) as { products?: unknown[] };
        largest = Math.max(largest, body.products?.length ?? 0);
      }
    }
    return { factor, products: shop.server.catalog.products.length, home, search, largest };
  } finally {
    await shop.stop();
  }
}

async function main() {
  process.stdout.write('| catalogue | products | home answers/s (br) | search, mean ms | largest section answer (products) |\n|---|---|---|---|---|\n');
  for (const factor of [1, 10, 100]) {
    const r = await measure(factor);
    process.stdout.write(`| ${r.factor}× | ${r.products} | ${r.home.toFixed(0)} | ${r.search.toFixed(1)} | ${r.largest} |\n`);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
