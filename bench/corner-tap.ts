// npm run bench:tap: a corner tile on home tapped, to the first product of its
// section painted in the categories tab, the CPU slowed 4x (BENCH_CPU_RATE).
// Each round loads home as a returning customer in a fresh context, waits
// until it has painted and the network is quiet, then taps the first active
// corner whose section lists products:
//   - "after home settled": the tap as a customer makes it once the home is
//     up (whatever the app has read by then is used);
//   - "section not yet read": the same, with every section answer held back
//     until the tap, as when the shop has not answered any read made before it.
// BENCH_TAP_RUNS rounds (default 5); medians. When BENCH_BEFORE_WEB names an
// export of earlier code built for http://127.0.0.1:BENCH_BEFORE_PORT (8872),
// each round taps it too, in the same run. Env as in web-perf.ts.
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newAppContext } from '../e2e/harness';
import { startShopServer } from '../server/src/index';
import { APP_HOME_SELECTOR } from './home-perf-scenarios';
import { benchCpuRate, median, runMain, startBenchServers, throttleCpu, type BenchServers } from './web-perf';

const FIRST_PRODUCT = '[data-testid="categories-body"] [data-testid="product-card"]';

/** Notes the pointer's down and the paint after the first sized product card of the tab. Plain JS text for the page. */
const tapProbeScript = `(() => {
  window.__tapDownMs = 0;
  window.__tapPaintMs = 0;
  addEventListener('pointerdown', () => { if (!window.__tapDownMs) window.__tapDownMs = performance.now(); }, true);
  const sized = () => Array.prototype.some.call(document.querySelectorAll(${JSON.stringify(FIRST_PRODUCT)}), (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  });
  const observer = new MutationObserver(() => {
    if (!window.__tapDownMs || window.__tapPaintMs || !sized()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { window.__tapPaintMs = performance.now(); };
      channel.port2.postMessage(0);
    });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})();`;

type Corner = { key: string; slug: string; name: string; is_coming_soon: boolean; status: string };

/** The first open corner whose section has ordinary products, and its tile's label. */
async function cornerToTap(apiBase: string): Promise<Corner> {
  const home = (await (await fetch(`${apiBase}/catalog/home`)).json()) as { corners?: Corner[] };
  for (const corner of home.corners ?? []) {
    if (corner.is_coming_soon || corner.status === 'soon' || corner.status === 'unavailable') continue;
    const slug = corner.slug || corner.key;
    const section = (await (await fetch(`${apiBase}/catalog/section?slug=${encodeURIComponent(slug)}`)).json()) as { products?: unknown[] };
    if ((section.products?.length ?? 0) > 0) return corner;
  }
  throw new Error('no corner with products in the seeded shop');
}

type Target = { name: string; origin: string };

/** The earlier export, behind its own shop server with a fresh database. */
async function startBeforeServer(): Promise<{ target: Target; close(): Promise<void> } | null> {
  const webDir = process.env.BENCH_BEFORE_WEB;
  if (!webDir) return null;
  const port = Number(process.env.BENCH_BEFORE_PORT || 8872);
  const origin = `http://127.0.0.1:${port}`;
  const dataDir = join(tmpdir(), `melvo-bench-tap-before-${port}`);
  rmSync(dataDir, { recursive: true, force: true });
  const shop = await startShopServer({ port, host: '127.0.0.1', dataDir, dbPath: join(dataDir, 'shop.sqlite'), webDir, publicUrl: origin });
  return {
    target: { name: 'before', origin },
    async close() {
      await shop.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function tapOnce(browser: Browser, origin: string, corner: Corner, holdSections: boolean): Promise<number> {
  const context = await newAppContext(browser);
  try {
    await context.addInitScript({ content: tapProbeScript });
    let release: () => void = () => {};
    const tapped = new Promise<void>((done) => (release = done));
    if (holdSections) {
      await context.route('**/catalog/section*', async (route) => {
        await tapped;
        await route.continue();
      });
    }
    const page: Page = await context.newPage();
    await throttleCpu(context, page, benchCpuRate());
    await page.goto(`${origin}/`);
    await page.locator(APP_HOME_SELECTOR).first().waitFor({ state: 'visible', timeout: 120_000 });
    // Held requests keep the network busy: wait for the rest of the page to settle instead.
    if (!holdSections) await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    const tile = page.locator('[data-testid="corner-tile"]').filter({ hasText: corner.name }).first();
    await tile.scrollIntoViewIfNeeded();
    const box = (await tile.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    release();
    await page.mouse.up();
    const handle = await page.waitForFunction('window.__tapPaintMs && window.__tapPaintMs - window.__tapDownMs', undefined, { timeout: 60_000 });
    return Number(await handle.jsonValue());
  } finally {
    await context.close();
  }
}

async function runCornerTap(): Promise<string> {
  const servers: BenchServers = await startBenchServers({ port: Number(process.env.BENCH_PORT || 8853) });
  const before = await startBeforeServer();
  const browser = await launchBrowser();
  try {
    const corner = await cornerToTap(servers.apiBase);
    const runs = Number(process.env.BENCH_TAP_RUNS || 5);
    const targets: Target[] = [{ name: before ? 'after' : 'app', origin: servers.appOrigin }, ...(before ? [before.target] : [])];
    const settled = new Map<string, number[]>(targets.map((t) => [t.name, []]));
    const unread = new Map<string, number[]>(targets.map((t) => [t.name, []]));
    for (let i = 0; i < runs; i += 1) {
      for (const target of targets) {
        settled.get(target.name)!.push(await tapOnce(browser, target.origin, corner, false));
        unread.get(target.name)!.push(await tapOnce(browser, target.origin, corner, true));
      }
    }
    const line = (label: string, ms: number[]) =>
      `  ${label.padEnd(48)} median ${median(ms).toFixed(0).padStart(5)} ms   runs [${ms.map((m) => m.toFixed(0)).join(', ')}]`;
    return [
      `corner tap "${corner.name}" on home -> its first product painted, CPU ${benchCpuRate()}x slower, ${runs} rounds`,
      ...targets.flatMap((t) => [
        line(`${t.name}: tap after home settled`, settled.get(t.name)!),
        line(`${t.name}: section not yet read (answers held)`, unread.get(t.name)!),
      ]),
    ].join('\n');
  } finally {
    await browser.close();
    await before?.close();
    await servers.close();
  }
}

if (require.main === module) runMain(runCornerTap);
