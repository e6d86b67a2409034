// npm run bench:scroll: scrolling a long search answer end to end, the CPU
// slowed 4x (BENCH_CPU_RATE). A fresh database gets 420 extra products
// (BENCH_SCROLL_PRODUCTS) whose names share one word; the search screen shows
// them all, and the list is scrolled at a steady finger speed from top to
// bottom. The same cards as static HTML are scrolled the same way. Counted:
// long tasks (over 50 ms) and the longest one, frames over 50 ms, frames per
// second. The same for the corner with the most products in the categories tab
// and for the home feed (BENCH_SCROLL_ONLY=/search, categories or "home feed"
// for one of them). BENCH_SCROLL_RUNS alternating rounds (default 3); BENCH_TRACE=1 adds
// one traced run of each and prints where the main thread's time went;
// BENCH_PROFILE=1 one CPU-profiled scroll of the app and its heaviest functions.
// Each is run twice: with the pictures, and with every picture answered by a
// 1x1 PNG. The local shop's pictures are SVG, which Chromium draws on the
// page's main thread as each one arrives (the static page janks on them too);
// with blank pictures what is left is the cost of the list itself
// (BENCH_SCROLL_BLANK=0 skips those).
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newAppContext } from '../e2e/harness';
import { formatBusyStretches, formatProfile, profiled } from './cpu-profile';
import { formatTrace, traced, type TraceSummary } from './trace-summary';
import { openDatabase } from '../server/src/db';
import type { ProductRow, ShopConfig } from '../server/src/seed/types';
import { median, benchCpuRate, runMain, startBenchServers, throttleCpu, type BenchServers } from './web-perf';
import { APP_HOME_SELECTOR, HOME_BASELINE_PATH, homeBaselinePage } from './home-perf-scenarios';
import { BASELINE_CARD_SELECTOR, searchBaselineHtml } from './web-perf-baseline';
import { BASELINE_PAGES } from './web-perf-scenarios';

const WORD = 'تجريبي';
const COUNT = Number(process.env.BENCH_SCROLL_PRODUCTS || 420);
const FIRST_ID = 70001;
/** A quick flick, held: layout units per second. */
const SPEED_PX_PER_S = 2500;
const BASELINE_PATH = '/scroll';
const CATEGORIES_BASELINE_PATH = '/scroll-categories';

/** Copies of the seeded catalog's products under new ids, each with its own picture. */
export function addScrollProducts(dbPath: string) {
  const db = openDatabase(dbPath);
  try {
    const rows = (db.prepare('SELECT data FROM products ORDER BY id').all() as { data: string }[]).map((r) => JSON.parse(r.data) as ProductRow);
    const pool = rows.filter((p) => !p.is_basket && p.corner_key !== 'poultry');
    const insert = db.prepare('INSERT INTO products (id, data) VALUES (?, ?)');
    const meta = db.prepare("SELECT value FROM meta WHERE key = 'shop_config'").get() as { value: string };
    const config = JSON.parse(meta.value) as ShopConfig;
    db.transaction(() => {
      for (let n = 0; n < COUNT; n += 1) {
        const base = pool[n % pool.length];
        const id = FIRST_ID + n;
        const row: ProductRow = { ...base, id, name: `${base.name} ${WORD} ${n + 1}`, image_path: `/wp-content/uploads/melvo/products/${id}.svg`, hue: (base.hue + n * 37) % 360 };
        insert.run(id, JSON.stringify(row));
      }
      db.prepare("UPDATE meta SET value = ? WHERE key = 'shop_config'").run(JSON.stringify({ ...config, search_limit: COUNT + 100 }));
    })();
  } finally {
    db.close();
  }
}

type ScrollFigures = { longTasks: number; longestTaskMs: number; slowFrames: number; fps: number; durationMs: number; cards: number };

/**
 * Runs in the page: finds the scroller holding the cards, then moves it at a
 * steady speed each frame until the end stays put, watching long tasks and
 * frame gaps. Plain JS text, so no transpiler helper ends up in the page.
 */
export const scrollScript = (selector: string, speed: number) => `(async () => {
  // Screens beneath the current one keep their cards in the DOM, hidden: take one that has a size.
  const card = Array.prototype.find.call(document.querySelectorAll(${JSON.stringify(selector)}), (el) => el.getBoundingClientRect().width > 0);
  let scroller = card;
  while (scroller && scroller !== document.body) {
    const style = getComputedStyle(scroller);
    if (/(auto|scroll)/.test(style.overflowY) && scroller.scrollHeight > scroller.clientHeight) break;
    scroller = scroller.parentElement;
  }
  if (!scroller || scroller === document.body) scroller = document.scrollingElement;
  const tasks = [];
  const observer = new PerformanceObserver((list) => { for (const entry of list.getEntries()) tasks.push(entry.duration); });
  observer.observe({ type: 'longtask' });
  const frames = [];
  const start = performance.now();
  let atEndSince = 0;
  let lastHeight = 0;
  await new Promise((done) => {
    const step = (now) => {
      frames.push(now);
      const max = scroller.scrollHeight - scroller.clientHeight;
      scroller.scrollTop = Math.min(((now - start) / 1000) * ${speed}, max);
      const atEnd = scroller.scrollTop >= max - 2 && scroller.scrollHeight === lastHeight;
      lastHeight = scroller.scrollHeight;
      if (!atEnd) atEndSince = 0;
      else if (!atEndSince) atEndSince = now;
      if (atEndSince && now - atEndSince > 600) return done();
      if (now - start > 180000) return done();
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  await new Promise((done) => setTimeout(done, 100));
  observer.disconnect();
  let slow = 0;
  for (let i = 1; i < frames.length; i += 1) if (frames[i] - frames[i - 1] > 50) slow += 1;
  const durationMs = frames[frames.length - 1] - frames[0];
  return {
    longTasks: tasks.length,
    longestTaskMs: tasks.length ? Math.max(...tasks) : 0,
    slowFrames: slow,
    fps: ((frames.length - 1) / durationMs) * 1000,
    durationMs,
    cards: scroller.querySelectorAll(${JSON.stringify(selector)}).length,
  };
})()`;

type Traces = { app?: TraceSummary; baseline?: TraceSummary };

/** What to record around one scroll: a trace, or a CPU profile (formatted lines). */
type Recorder = { trace?: (summary: TraceSummary) => void; profile?: (lines: string[]) => void };

/** Runs the scroll, inside a trace or a profile when one is asked for. */
async function scrollOn(browser: Browser, page: Page, selector: string, record: Recorder = {}, webDir = ''): Promise<ScrollFigures> {
  const run = () => page.evaluate(scrollScript(selector, SPEED_PX_PER_S)) as Promise<ScrollFigures>;
  let figures: ScrollFigures | undefined;
  if (record.trace) record.trace(await traced(browser, page, async () => (figures = await run())));
  else if (record.profile) {
    const profile = await profiled(page, async () => (figures = await run()));
    record.profile([...formatProfile('app', profile, webDir), ...formatBusyStretches(profile, webDir)]);
  }
  else figures = await run();
  return figures!;
}

const PICTURES = '**/wp-content/uploads/melvo/products/*';
const BLANK_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
const blankPictures = (context: import('playwright-core').BrowserContext) =>
  context.route(PICTURES, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: BLANK_PNG }));

/** One list scrolled in the app and, the same cards, on a static page. */
type ScrollScenario = {
  label: string;
  appPath: string;
  /** Resolves once the list shows everything it will list. */
  ready: (page: Page) => Promise<void>;
  baselinePath: string;
};

async function scrollApp(
  browser: Browser,
  servers: BenchServers,
  scenario: ScrollScenario,
  pictures: boolean,
  record?: Recorder,
): Promise<ScrollFigures> {
  const context = await newAppContext(browser);
  try {
    if (!pictures) await blankPictures(context);
    const page = await context.newPage();
    await throttleCpu(context, page, benchCpuRate());
    await page.goto(`${servers.appOrigin}${scenario.appPath}`);
    await scenario.ready(page);
    await settle(page);
    return await scrollOn(browser, page, '[data-testid="product-card"]', record, servers.webDir);
  } finally {
    await context.close();
  }
}

async function scrollBaseline(
  browser: Browser,
  servers: BenchServers,
  scenario: ScrollScenario,
  pictures: boolean,
  trace?: (summary: TraceSummary) => void,
): Promise<ScrollFigures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  try {
    if (!pictures) await blankPictures(context);
    const page = await context.newPage();
    await throttleCpu(context, page, benchCpuRate());
    await page.goto(`${servers.baselineOrigin}${scenario.baselinePath}`);
    await settle(page);
    return await scrollOn(browser, page, BASELINE_CARD_SELECTOR, { trace });
  } finally {
    await context.close();
  }
}

/** Lets the first screenful's pictures and layout finish before the clock starts. */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
}

function summary(label: string, runs: readonly ScrollFigures[]): string {
  const pick = (f: (r: ScrollFigures) => number) => median(runs.map(f));
  return `  ${label.padEnd(36)} long tasks ${String(pick((r) => r.longTasks)).padStart(3)}  longest ${pick((r) => r.longestTaskMs).toFixed(0).padStart(4)} ms  frames over 50 ms ${String(pick((r) => r.slowFrames)).padStart(3)}  ${pick((r) => r.fps).toFixed(0)} fps  ${(pick((r) => r.durationMs) / 1000).toFixed(1)} s  (${runs.map((r) => `${r.longTasks}/${r.longestTaskMs.toFixed(0)}ms/${r.slowFrames}`).join(', ')})`;
}

type Listed = { products?: Parameters<typeof searchBaselineHtml>[0] };
const readJson = async <T>(url: string) => (await (await fetch(url)).json()) as T;

/** The open corner whose section lists the most products (set while the static pages are built). */
let longestCorner = { slug: '', count: 0 };

async function findLongestCorner(apiBase: string) {
  const home = await readJson<{ corners?: { key: string; slug: string; is_coming_soon: boolean; status: string }[] }>(`${apiBase}/catalog/home`);
  let best = { slug: '', count: 0, products: [] as NonNullable<Listed['products']> };
  for (const corner of home.corners ?? []) {
    if (corner.is_coming_soon || corner.status !== 'available') continue;
    const slug = corner.slug || corner.key;
    const section = await readJson<Listed>(`${apiBase}/catalog/section?slug=${encodeURIComponent(slug)}`);
    const products = section.products ?? [];
    if (products.length > best.count) best = { slug, count: products.length, products };
  }
  longestCorner = { slug: best.slug, count: best.count };
  return best.products;
}

const SCENARIOS: ScrollScenario[] = [
  {
    label: '/search',
    appPath: '/search',
    baselinePath: BASELINE_PATH,
    ready: async (page) => {
      await page.locator('input').first().fill(WORD);
      await page.getByText(`${COUNT} نتيجة`).first().waitFor({ timeout: 120_000 });
    },
  },
  {
    label: 'categories',
    get appPath() {
      return `/categories?cornerSlug=${encodeURIComponent(longestCorner.slug)}`;
    },
    baselinePath: CATEGORIES_BASELINE_PATH,
    ready: (page) => page.getByText(`${longestCorner.count} منتج`).first().waitFor({ timeout: 120_000 }),
  },
  {
    label: 'home feed',
    appPath: '/',
    baselinePath: HOME_BASELINE_PATH,
    ready: (page) => page.locator(APP_HOME_SELECTOR).first().waitFor({ timeout: 120_000 }),
  },
];

async function runScrollPerf(): Promise<string> {
  BASELINE_PAGES[BASELINE_PATH] = async (apiBase) =>
    searchBaselineHtml((await readJson<Listed>(`${apiBase}/catalog/search?q=${encodeURIComponent(WORD)}`)).products ?? []);
  BASELINE_PAGES[CATEGORIES_BASELINE_PATH] = async (apiBase) => searchBaselineHtml(await findLongestCorner(apiBase));
  BASELINE_PAGES[HOME_BASELINE_PATH] = homeBaselinePage;
  const servers = await startBenchServers({ port: Number(process.env.BENCH_PORT || 8852), prepareDatabase: addScrollProducts });
  const browser = await launchBrowser();
  const only = process.env.BENCH_SCROLL_ONLY;
  try {
    const runs = Number(process.env.BENCH_SCROLL_RUNS || 3);
    const lines = [
      `scroll: end to end at ${SPEED_PX_PER_S} px/s, CPU ${benchCpuRate()}x slower, medians of ${runs} alternating runs (runs: long tasks/longest/slow frames); ${COUNT} search results, the corner "${longestCorner.slug}" (${longestCorner.count} products), the home feed`,
    ];
    for (const scenario of SCENARIOS.filter((s) => !only || s.label === only)) {
      for (const pictures of process.env.BENCH_SCROLL_BLANK === '0' ? [true] : [true, false]) {
        const app: ScrollFigures[] = [];
        const base: ScrollFigures[] = [];
        for (let i = 0; i < runs; i += 1) {
          app.push(await scrollApp(browser, servers, scenario, pictures));
          base.push(await scrollBaseline(browser, servers, scenario, pictures));
        }
        const what = pictures ? 'with pictures' : 'blank pictures';
        const ratio = (median(app.map((r) => r.fps)) / median(base.map((r) => r.fps))).toFixed(2);
        lines.push(summary(`app ${scenario.label}, ${what}`, app), summary(`static page, ${what}`, base));
        lines.push(`    fps app / static: ${ratio}x; cards in the scroller at the end: app ${app.map((r) => r.cards).join(', ')}, static ${base[0]?.cards}`);
      }
      if (process.env.BENCH_TRACE) {
        const traces: Traces = {};
        await scrollApp(browser, servers, scenario, true, { trace: (t) => (traces.app = t) });
        await scrollBaseline(browser, servers, scenario, true, (t) => (traces.baseline = t));
        lines.push(
          ...formatTrace(`app ${scenario.label}, with pictures (one more run)`, traces.app!),
          ...formatTrace(`static page ${scenario.label}, with pictures (one more run)`, traces.baseline!),
        );
      }
      if (process.env.BENCH_PROFILE) {
        let profile: string[] = [];
        const figures = await scrollApp(browser, servers, scenario, true, { profile: (l) => (profile = l) });
        lines.push(`  app ${scenario.label}, with pictures, profiled (one more run): ${figures.fps.toFixed(0)} fps`, ...profile);
      }
    }
    return lines.join('\n');
  } finally {
    await browser.close();
    await servers.close();
  }
}

if (require.main === module) runMain(runScrollPerf);
