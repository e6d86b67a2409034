// npm run bench:network: a returning customer's home on a slow mobile link.
// Each round opens the page once on a plain line (the first visit: the
// browser keeps the app's files, the app keeps its saved catalogue), then
// loads it again with the CPU 4x slower and the link throttled through CDP
// (Network.emulateNetworkConditions: BENCH_KBPS, default 400 kbit/s both
// ways, BENCH_RTT_MS, default 400 ms round trip), timing navigation -> first
// corner tile and first pick painted. Against the static page of the same
// feed under the same throttling, and, when BENCH_BEFORE_WEB names an export
// of the earlier code built for http://127.0.0.1:BENCH_BEFORE_PORT, against
// that too. "After" counts the first paint of the home, which on the web is
// the picture of the last home the service worker lays over the page; the
// live screen's own paint is measured beside it. Then the same return visit
// with the shop unreachable: does the feed show, and when.
// Env as in web-perf.ts (BENCH_PORT, BENCH_RUNS, BENCH_REUSE_BUILD).
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, newAppContext } from '../e2e/harness';
import { startShopServer, type ShopServer } from '../server/src/index';
import { APP_HOME_SELECTOR, BASELINE_HOME_SELECTOR, HOME_BASELINE_PATH, homeBaselinePage } from './home-perf-scenarios';
import { benchCpuRate, median, paintProbeScript, runMain, startBenchServers } from './web-perf';
import { BASELINE_PAGES } from './web-perf-scenarios';

BASELINE_PAGES[HOME_BASELINE_PATH] = homeBaselinePage;

const KBPS = Number(process.env.BENCH_KBPS || 400);
const RTT_MS = Number(process.env.BENCH_RTT_MS || 400);
const RUNS = Number(process.env.BENCH_RUNS || 5);
/** How long a return visit may take before it counts as "the feed never showed". */
const GIVE_UP_MS = 45_000;

type Target = { name: string; origin: string; path: string; selector: string; app: boolean };
type Visit = { ms: number | null };

async function slowDown(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const bytesPerSecond = (KBPS * 1000) / 8;
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: RTT_MS,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: bytesPerSecond,
  });
  const rate = benchCpuRate();
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function returnVisit(browser: Browser, target: Target, { shopUnreachable = false } = {}): Promise<Visit> {
  const context = target.app
    ? await newAppContext(browser)
    : await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ar-EG', deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const url = `${target.origin}${target.path}`;
    // Yesterday's visit, on a good line.
    await page.goto(url);
    await page.locator(target.selector).first().waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    // A build with a service worker keeps its files once the worker is running.
    await page.evaluate(() =>
      Promise.race([navigator.serviceWorker?.ready.then(() => undefined), new Promise((done) => setTimeout(done, 5000))]),
    );
    // The saved copy is written a moment after the answers arrive.
    await page.waitForTimeout(1500);

    await context.addInitScript({ content: paintProbeScript(target.selector) });
    await slowDown(context, page);
    if (shopUnreachable) await context.route('**/wp-json/**', (route) => route.abort('internetdisconnected'));
    await page.goto(url, { waitUntil: 'commit' });
    try {
      const handle = await page.waitForFunction('window.__benchPaintMs', undefined, { timeout: GIVE_UP_MS });
      return { ms: Number(await handle.jsonValue()) };
    } catch {
      return { ms: null };
    }
  } finally {
    await context.close();
  }
}

async function startBeforeServer(): Promise<{ origin: string; shop: ShopServer; dataDir: string } | null> {
  const webDir = process.env.BENCH_BEFORE_WEB;
  if (!webDir) return null;
  const port = Number(process.env.BENCH_BEFORE_PORT || 8862);
  const origin = `http://127.0.0.1:${port}`;
  const dataDir = join(tmpdir(), `melvo-bench-before-${port}`);
  rmSync(dataDir, { recursive: true, force: true });
  const shop = await startShopServer({ port, host: '127.0.0.1', dataDir, dbPath: join(dataDir, 'shop.sqlite'), webDir, publicUrl: origin });
  return { origin, shop, dataDir };
}

const fmt = (values: (number | null)[]) => values.map((v) => (v === null ? 'none' : v.toFixed(0))).join(', ');

async function runReturnVisit(): Promise<string> {
  const servers = await startBenchServers();
  const before = await startBeforeServer();
  const browser = await launchBrowser();
  const targets: Target[] = [
    { name: 'app, after', origin: servers.appOrigin, path: '/', selector: APP_HOME_SELECTOR, app: true },
    // The same, counting only the live screen (not the picture of the last home laid over it at start).
    { name: 'app, after, live screen', origin: servers.appOrigin, path: '/', selector: `#root ${APP_HOME_SELECTOR}`, app: true },
    ...(before ? [{ name: 'app, before', origin: before.origin, path: '/', selector: APP_HOME_SELECTOR, app: true }] : []),
    { name: 'static page of the same feed', origin: servers.baselineOrigin, path: HOME_BASELINE_PATH, selector: BASELINE_HOME_SELECTOR, app: false },
  ];
  const lines = [
    `return visit: headless Chromium 412x915, CPU ${benchCpuRate()}x slower, link ${KBPS} kbit/s and ${RTT_MS} ms round trip, navigation -> first corner and first pick painted`,
  ];
  try {
    // One warm-up round, then RUNS rounds, the targets alternating within each.
    for (const target of targets) await returnVisit(browser, target);
    const samples = targets.map(() => [] as (number | null)[]);
    for (let i = 0; i < RUNS; i += 1) {
      for (const [n, target] of targets.entries()) samples[n].push((await returnVisit(browser, target)).ms);
    }
    const medians = samples.map((s) => {
      const shown = s.filter((v): v is number => v !== null);
      return shown.length === s.length ? median(shown) : null;
    });
    const staticMedian = medians[targets.length - 1];
    for (const [n, target] of targets.entries()) {
      const m = medians[n];
      const ratio = m !== null && staticMedian ? ` = ${(m / staticMedian).toFixed(2)}x the static page` : '';
      lines.push(`  ${target.name.padEnd(30)} median ${m === null ? 'none' : `${m.toFixed(0)} ms`}${n < targets.length - 1 ? ratio : ''}   runs [${fmt(samples[n])}]`);
    }

    lines.push('return visit with the shop unreachable (its API refused), same throttling:');
    for (const target of targets.filter((t) => t.app)) {
      const runs: (number | null)[] = [];
      for (let i = 0; i < Math.min(RUNS, 3); i += 1) runs.push((await returnVisit(browser, target, { shopUnreachable: true })).ms);
      const shown = runs.every((v) => v !== null);
      lines.push(
        `  ${target.name.padEnd(30)} feed shows: ${shown ? 'yes' : runs.some((v) => v !== null) ? 'sometimes' : 'no'}${shown ? `, median ${median(runs as number[]).toFixed(0)} ms` : ''}   runs [${fmt(runs)}]`,
      );
    }
    return lines.join('\n');
  } finally {
    await browser.close();
    await servers.close();
    if (before) {
      await before.shop.close();
      rmSync(before.dataDir, { recursive: true, force: true });
    }
  }
}

if (require.main === module) runMain(runReturnVisit);
