// Lighthouse 12.2.3 (its default mobile run: simulated slow 4G and 4x CPU) on
// Debian's Chromium, launched without background networking so the browser's
// own traffic stays out of the figures.
import { findChromium } from '../e2e/harness';

/**
 * Fields ending in Ms are milliseconds, score runs from 0 to 100, and cls is a plain number
 * without a unit.
 */
export type LighthouseFigures = { score: number; fcpMs: number; lcpMs: number; tbtMs: number; siMs: number; cls: number; ttiMs: number };

const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-default-apps',
  '--disable-extensions',
  '--disable-quic',
];

type Audit = { numericValue?: number };

// Lighthouse and its launcher are ES modules; a plain import() keeps tsx from turning it into require().
const importEsm = new Function('specifier', 'return import(specifier)') as (specifier: string) => Promise<any>;

export async function runLighthouse(url: string): Promise<LighthouseFigures> {
  // A path already set in the environment wins; otherwise the one found is stored there, and later
  // runs in this process reuse it.
  process.env.CHROME_PATH ||= findChromium();
  const { default: lighthouse } = await importEsm('lighthouse');
  const chromeLauncher = await importEsm('chrome-launcher');
  // Chromium will not start as root with its sandbox on, so the flag is added for uid 0 only. On
  // platforms without getuid the call yields undefined and the normal flags are used.
  const flags = process.getuid?.() === 0 ? [...CHROME_FLAGS, '--no-sandbox'] : CHROME_FLAGS;
  const chrome = await chromeLauncher.launch({ chromePath: process.env.CHROME_PATH, chromeFlags: flags });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`lighthouse gave no result for ${url}`);
    // A missing audit becomes NaN, so it shows up as such in the printed line instead of passing
    // for a perfect 0 ms.
    const audit = (id: string) => (lhr.audits[id] as Audit | undefined)?.numericValue ?? NaN;
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcpMs: audit('first-contentful-paint'),
      lcpMs: audit('largest-contentful-paint'),
      tbtMs: audit('total-blocking-time'),
      siMs: audit('speed-index'),
      cls: audit('cumulative-layout-shift'),
      ttiMs: audit('interactive'),
    };
  } finally {
    // Runs after a failed audit as well, so no browser is left behind to slow the next
    // measurement.
    await chrome.kill();
  }
}

export function formatLighthouse(label: string, runs: readonly LighthouseFigures[]): string {
  // Needs at least one run. The run with the middle score is printed whole, so its timings belong
  // together and are not medians of their own. Scores 71, 64 and 80 sort to 64, 71, 80, and index
  // 1 picks 71; with four runs index 2 picks the upper middle. Sorting a copy keeps the printed
  // list in run order.
  const sorted = [...runs].sort((a, b) => a.score - b.score);
  const mid = sorted[Math.floor(sorted.length / 2)];
  return `  ${label.padEnd(22)} score ${String(mid.score).padStart(3)} (runs ${runs.map((r) => r.score).join(', ')})  FCP ${(mid.fcpMs / 1000).toFixed(1)} s  LCP ${(mid.lcpMs / 1000).toFixed(1)} s  TBT ${mid.tbtMs.toFixed(0)} ms  SI ${(mid.siMs / 1000).toFixed(1)} s  CLS ${mid.cls.toFixed(3)}`;
}
