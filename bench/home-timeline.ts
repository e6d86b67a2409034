// npm run bench:timeline: one load of the home (returning customer) and of the
// first start at 4x CPU, as a timeline: when each request started and ended,
// the long tasks (PerformanceObserver), the first paints and the moment the
// benchmark's element was painted. For reading where the start-up waits, not
// for figures (one load, no yardstick). Env as in web-perf.ts; BENCH_TIMELINE
// picks the start ("home", "first", or both by default).
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { HOME_SCENARIOS } from './home-perf-scenarios';
import { FIRST_START_SCENARIOS } from './onboarding-baseline';
import { benchCpuRate, paintProbeScript, runMain, scenarioContext, startBenchServers, throttleCpu, type BenchServers } from './web-perf';
import type { PaintScenario } from './web-perf-scenarios';

type Entry = { at: number; line: string };

// Runs in the page before its scripts: notes long tasks and paints as they happen.
const OBSERVERS = `(() => {
  window.__benchEntries = [];
  const note = (kind) => new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__benchEntries.push({ kind: e.entryType, name: e.name, start: e.startTime, duration: e.duration, element: e.element ? (e.element.tagName + ' ' + (e.element.getAttribute('src') || e.element.textContent || '').slice(0, 60)) : '' });
  }).observe({ type: kind, buffered: true });
  ['longtask', 'paint', 'largest-contentful-paint'].forEach(note);
})();`;

async function timeline(browser: Browser, scenario: PaintScenario, servers: BenchServers): Promise<string[]> {
  const context = await scenarioContext(browser, scenario);
  try {
    await context.addInitScript({ content: paintProbeScript(scenario.selector) });
    await context.addInitScript({ content: OBSERVERS });
    const page = await context.newPage();
    await throttleCpu(context, page, benchCpuRate());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const started = new Map<string, { url: string; type: string; at: number }>();
    const entries: Entry[] = [];
    let origin = 0;
    cdp.on('Network.requestWillBeSent', (e) => {
      if (!origin) origin = e.timestamp;
      started.set(e.requestId, { url: e.request.url, type: e.type ?? '', at: (e.timestamp - origin) * 1000 });
    });
    cdp.on('Network.loadingFinished', (e) => {
      const s = started.get(e.requestId);
      if (!s) return;
      const end = (e.timestamp - origin) * 1000;
      const short = s.url.replace(/^https?:\/\/[^/]+/, '').replace(/-[0-9a-f]{20,}\./, '.').slice(0, 70);
      entries.push({ at: s.at, line: `request ${s.type.padEnd(10)} ${s.at.toFixed(0).padStart(5)} → ${end.toFixed(0).padStart(5)} ms  ${short} (${e.encodedDataLength} B)` });
    });
    await page.goto(`${servers.appOrigin}${scenario.path}`, { waitUntil: 'commit' });
    const painted = Number(await (await page.waitForFunction('window.__benchPaintMs', undefined, { timeout: 120_000 })).jsonValue());
    await page.waitForTimeout(1500);
    const observed = (await page.evaluate('window.__benchEntries')) as { kind: string; name: string; start: number; duration: number; element: string }[];
    for (const o of observed) {
      const what = o.kind === 'longtask' ? `long task ${o.duration.toFixed(0)} ms` : o.kind === 'paint' ? o.name : `LCP candidate: ${o.element}`;
      entries.push({ at: o.start, line: `${what.padEnd(30)} at ${o.start.toFixed(0).padStart(5)} ms` });
    }
    entries.push({ at: painted, line: `>>> ${scenario.name} painted at ${painted.toFixed(0)} ms` });
    // Request times count from the first request, page times from navigation: close enough to read the order.
    return [`timeline ${scenario.name}:`, ...entries.sort((a, b) => a.at - b.at).map((e) => `  ${e.line}`)];
  } finally {
    await context.close();
  }
}

async function runTimeline(): Promise<string> {
  const servers = await startBenchServers();
  const browser = await launchBrowser();
  const which = process.env.BENCH_TIMELINE;
  const scenarios = [...(which !== 'first' ? [HOME_SCENARIOS[0]] : []), ...(which !== 'home' ? [FIRST_START_SCENARIOS[0]] : [])];
  try {
    const lines: string[] = [];
    for (const scenario of scenarios) lines.push(...(await timeline(browser, scenario, servers)));
    return lines.join('\n');
  } finally {
    await browser.close();
    await servers.close();
  }
}

runMain(runTimeline);
