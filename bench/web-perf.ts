// npm run bench (web part): in one run, builds the web export for a private
// loopback origin, starts the local shop server serving it, and measures in
// headless Chromium (412x915, cold cache per run, the CPU slowed 4x) the time
// from navigation to the first product card painted, for the app and for a
// static-HTML baseline of the same cards; then the JavaScript the export ships.
// The building blocks (servers, paint probe, alternating runs, the bytes of a
// first visit) serve the home and scroll benchmarks too.
//
// Env: BENCH_PORT (8851), BENCH_RUNS (7 measured rounds after one warm-up),
// BENCH_CPU_RATE (4), BENCH_REUSE_BUILD=1 (keep an earlier export of the same port).
// Timings depend on the machine and its load: compare ratios taken in one run.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, newAppContext } from '../e2e/harness';
import { startShopServer, type ShopServer } from '../server/src/index';
import { buildWebExport } from '../scripts/webExport';
import { buildBareRouterApp } from './bare-app';
import { BASELINE_PAGES, WEB_PERF_SCENARIOS, type PaintScenario } from './web-perf-scenarios';

export type BenchServers = {
  appOrigin: string;
  apiBase: string;
  baselineOrigin: string;
  webDir: string;
  /** The bare Expo Router app, behind the same shop server code (so the same compression). */
  bare?: { origin: string; webDir: string };
  close(): Promise<void>;
};

export type PaintResult = { scenario: PaintScenario; samplesMs: number[]; medianMs: number };
export type JsShipped = { files: number; rawBytes: number; gzipBytes: number; largest: { file: string; rawBytes: number }[] };

export const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Fails before the (long) build when the origin's port is taken. */
async function assertPortFree(port: number): Promise<void> {
  const probe = createServer();
  await new Promise<void>((done, fail) => {
    probe.once('error', () => fail(new Error(`port ${port} is in use: set BENCH_PORT to a free port`)));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done()));
  });
}

export type BenchServerOptions = {
  port?: number;
  reuseBuild?: boolean;
  /** Also export a bare Expo Router app and serve it. */
  withBareApp?: boolean;
  /** Runs on the fresh database file before the shop server opens it. */
  prepareDatabase?: (dbPath: string) => void;
};

/** Builds (or reuses) the export, starts the shop server on it and the baseline server. */
export async function startBenchServers({
  port = Number(process.env.BENCH_PORT || 8851),
  reuseBuild = process.env.BENCH_REUSE_BUILD === '1',
  withBareApp = false,
  prepareDatabase,
}: BenchServerOptions = {}): Promise<BenchServers> {
  const workDir = join(tmpdir(), `melvo-bench-${port}`);
  const webDir = join(workDir, 'web');
  const bareDir = join(workDir, 'bare');
  const dataDir = join(workDir, 'shop-data');
  const appOrigin = `http://127.0.0.1:${port}`;
  mkdirSync(workDir, { recursive: true });
  await assertPortFree(port);
  const builds: Promise<unknown>[] = [];
  if (!reuseBuild || !existsSync(join(webDir, 'index.html'))) {
    process.stderr.write(`building the web export for ${appOrigin} ...\n`);
    builds.push(buildWebExport({ origin: appOrigin, outputDir: webDir, quiet: true }));
  }
  if (withBareApp && (!reuseBuild || !existsSync(join(bareDir, 'dist', 'index.html')))) {
    process.stderr.write('building a bare Expo Router app ...\n');
    builds.push(buildBareRouterApp(bareDir));
  }
  await Promise.all(builds);

  rmSync(dataDir, { recursive: true, force: true });
  const dbPath = join(dataDir, 'shop.sqlite');
  prepareDatabase?.(dbPath);
  const shop = await startShopServer({ port, host: '127.0.0.1', dataDir, dbPath, webDir, publicUrl: appOrigin });
  const apiBase = `${appOrigin}/wp-json/melvo/v1`;

  let bareShop: ShopServer | undefined;
  if (withBareApp) {
    const bareData = join(workDir, 'bare-shop-data');
    rmSync(bareData, { recursive: true, force: true });
    bareShop = await startShopServer({ port: 0, host: '127.0.0.1', dataDir: bareData, webDir: join(bareDir, 'dist') });
  }

  const pages = new Map<string, string>();
  for (const [path, build] of Object.entries(BASELINE_PAGES)) pages.set(path, await build(apiBase));
  const baseline: Server = createServer((req, res) => {
    const html = pages.get((req.url ?? '/').split('?')[0]);
    res.writeHead(html ? 200 : 404, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(html ?? 'not found');
  });
  await new Promise<void>((done) => baseline.listen(0, '127.0.0.1', done));
  const baselineOrigin = `http://127.0.0.1:${(baseline.address() as AddressInfo).port}`;

  return {
    appOrigin,
    apiBase,
    baselineOrigin,
    webDir,
    bare: bareShop ? { origin: bareShop.url, webDir: join(bareDir, 'dist') } : undefined,
    async close() {
      await new Promise<void>((done) => baseline.close(() => done()));
      await shop.close();
      await bareShop?.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Installed before any page script: watches the document for the first match
 * of the selector that has a size on screen, then notes the time right after the next
 * frame (rAF, then a task), i.e. once it has been painted. performance.now()
 * counts from the navigation's start. Plain JS text, so no transpiler helper
 * ends up in the page.
 */
export const paintProbeScript = (selector: string) => `(() => {
  const selector = ${JSON.stringify(selector)};
  // Screens beneath the current one keep their cards in the DOM, hidden: any match with a size counts.
  const visible = () =>
    Array.prototype.some.call(document.querySelectorAll(selector), (el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
  const observer = new MutationObserver(() => {
    if (!visible()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { window.__benchPaintMs = performance.now(); };
      channel.port2.postMessage(0);
    });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})();`;

/** Options of one measured page load. */
export type LoadOptions = {
  /** CPU slowdown through the DevTools protocol (1 = none); BENCH_CPU_RATE, default 4. */
  cpuRate?: number;
};

export const benchCpuRate = () => Number(process.env.BENCH_CPU_RATE || 4);

/** Slows the page's CPU the way DevTools does, before anything of it runs. */
export async function throttleCpu(context: BrowserContext, page: Page, rate: number): Promise<void> {
  if (rate <= 1) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A fresh context (cold cache): the app's with its stored record, or a plain one. */
export async function scenarioContext(browser: Browser, scenario: PaintScenario): Promise<BrowserContext> {
  if (scenario.target === 'app' && !scenario.newCustomer) return newAppContext(browser, { seed: scenario.seed });
  return browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ar-EG', deviceScaleFactor: 1 });
}

export function scenarioOrigin(scenario: PaintScenario, servers: BenchServers): string {
  if (scenario.target === 'app') return servers.appOrigin;
  if (scenario.target === 'baseline') return servers.baselineOrigin;
  if (!servers.bare) throw new Error('the bare app was not built for this run');
  return servers.bare.origin;
}

/** Loads the scenario's page in a fresh context and returns the paint time; `around` wraps the load (a trace). */
export async function paintOnce(
  browser: Browser,
  scenario: PaintScenario,
  servers: BenchServers,
  { cpuRate = benchCpuRate() }: LoadOptions,
  around?: (page: Page, load: () => Promise<number>) => Promise<number>,
): Promise<number> {
  const context = await scenarioContext(browser, scenario);
  try {
    await context.addInitScript({ content: paintProbeScript(scenario.selector) });
    const page: Page = await context.newPage();
    await throttleCpu(context, page, cpuRate);
    const load = async () => {
      await page.goto(`${scenarioOrigin(scenario, servers)}${scenario.path}`, { waitUntil: 'commit' });
      const handle = await page.waitForFunction('window.__benchPaintMs', undefined, { timeout: 120_000 });
      return Number(await handle.jsonValue());
    };
    return around ? await around(page, load) : await load();
  } finally {
    await context.close();
  }
}

/**
 * One warm-up round (discarded), then `runs` rounds. Each round loads every
 * scenario once in the given order, so an app run and its baseline alternate
 * and share the machine's load of that moment.
 */
export async function measurePaints(
  browser: Browser,
  scenarios: readonly PaintScenario[],
  servers: BenchServers,
  runs = Number(process.env.BENCH_RUNS || 7),
  options: LoadOptions = {},
): Promise<PaintResult[]> {
  for (const scenario of scenarios) await paintOnce(browser, scenario, servers, options);
  const samples = scenarios.map(() => [] as number[]);
  for (let i = 0; i < runs; i += 1) {
    for (const [n, scenario] of scenarios.entries()) samples[n].push(await paintOnce(browser, scenario, servers, options));
  }
  return scenarios.map((scenario, n) => ({ scenario, samplesMs: samples[n], medianMs: median(samples[n]) }));
}

function listFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

/** Every .js file of the export: raw bytes and gzip (level 6, what servers usually send). */
export function measureJsShipped(webDir: string): JsShipped {
  const files = listFiles(webDir).filter((f) => f.endsWith('.js'));
  let rawBytes = 0;
  let gzipBytes = 0;
  const sizes = files.map((file) => {
    const body = readFileSync(file);
    rawBytes += body.length;
    gzipBytes += gzipSync(body, { level: 6 }).length;
    return { file: file.slice(webDir.length + 1), rawBytes: body.length };
  });
  sizes.sort((a, b) => b.rawBytes - a.rawBytes);
  return { files: files.length, rawBytes, gzipBytes, largest: sizes.slice(0, 3) };
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

export function formatPaints(paints: readonly PaintResult[], cpuRate = benchCpuRate()): string[] {
  const width = Math.max(...paints.map((p) => p.scenario.name.length));
  const lines = [`paint: headless Chromium 412x915, fresh context (cold cache) per run, CPU ${cpuRate}x slower, navigation -> painted`];
  for (const p of paints) {
    lines.push(
      `  ${p.scenario.name.padEnd(width)}  median ${p.medianMs.toFixed(0).padStart(5)} ms   runs [${p.samplesMs.map((s) => s.toFixed(0)).join(', ')}]`,
    );
  }
  for (const p of paints) {
    const base = p.scenario.compareTo && paints.find((q) => q.scenario.name === p.scenario.compareTo);
    if (base) lines.push(`  ratio ${p.scenario.name} / ${base.scenario.name}: ${(p.medianMs / base.medianMs).toFixed(2)}x`);
  }
  return lines;
}

export function formatJsShipped(js: JsShipped): string[] {
  const lines = [`JavaScript in the export: ${js.files} files, ${js.rawBytes} B raw (${kb(js.rawBytes)}), ${js.gzipBytes} B gzip (${kb(js.gzipBytes)})`];
  for (const f of js.largest) lines.push(`  ${f.file}: ${kb(f.rawBytes)}`);
  return lines;
}

export async function runWebPerf(scenarios: readonly PaintScenario[] = WEB_PERF_SCENARIOS): Promise<string> {
  const servers = await startBenchServers();
  const browser = await launchBrowser();
  try {
    const paints = await measurePaints(browser, scenarios, servers);
    return [...formatPaints(paints), ...formatJsShipped(measureJsShipped(servers.webDir)), 'baseline pages ship no JavaScript (0 B).'].join('\n');
  } finally {
    await browser.close();
    await servers.close();
  }
}

export function runMain(main: () => Promise<string>): void {
  main()
    .then((report) => process.stdout.write(`${report}\n`))
    .catch((error: unknown) => {
      process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
      process.exitCode = 1;
    });
}

if (require.main === module) runMain(() => runWebPerf());
