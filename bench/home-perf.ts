// npm run bench:home: the start of the web export against yardsticks built in
// the same run, the CPU slowed 4x (BENCH_CPU_RATE):
//   1. paint: the returning customer's home feed (first corner tile and
//      product card) and a new customer's first start (onboarding slide),
//      each against a static-HTML page of the same content, 7 alternating
//      rounds (BENCH_RUNS), medians and ratios;
//   2. bytes: scripts and fonts of those first visits against a bare Expo
//      Router app exported in the same run and served by the same server;
//   3. Lighthouse 12.2.3 mobile on "/" beside the bare app, 3 alternating
//      runs each (BENCH_LIGHTHOUSE_RUNS; 0 skips it).
// BENCH_TRACE=1 adds one traced load of each start and where its main-thread
// time went. Env as in web-perf.ts (BENCH_PORT, BENCH_REUSE_BUILD).
import type { Page } from 'playwright-core';

import { launchBrowser, newAppContext } from '../e2e/harness';
import { formatVisitBytes, visitBytesIn, type VisitBytes } from './first-visit';
import { HOME_BASELINE_PATH, HOME_SCENARIOS, homeBaselinePage } from './home-perf-scenarios';
import { formatLighthouse, runLighthouse, type LighthouseFigures } from './lighthouse-run';
import { FIRST_START_SCENARIOS, ONBOARDING_BASELINE_PATH, onboardingBaselinePage } from './onboarding-baseline';
import { formatTrace, traced, type TraceSummary } from './trace-summary';
import { benchCpuRate, formatJsShipped, formatPaints, measureJsShipped, measurePaints, paintOnce, runMain, startBenchServers } from './web-perf';
import { BASELINE_PAGES, type PaintScenario } from './web-perf-scenarios';

/** The floor for any app built this way: the bare Expo Router app's one text painted. */
const BARE_SCENARIO: PaintScenario = { name: 'bare Expo Router app /: its text', target: 'bare', path: '/', selector: '[data-testid="bare-text"]' };

BASELINE_PAGES[HOME_BASELINE_PATH] = homeBaselinePage;
BASELINE_PAGES[ONBOARDING_BASELINE_PATH] = onboardingBaselinePage;

const visible = (selector: string) => (page: Page) => page.locator(selector).first().waitFor({ state: 'visible', timeout: 120_000 });
const plainContext = (browser: import('playwright-core').Browser) =>
  browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ar-EG', deviceScaleFactor: 1 });

async function runHomePerf(): Promise<string> {
  const servers = await startBenchServers({ withBareApp: true });
  const bare = servers.bare!;
  const browser = await launchBrowser();
  const lines: string[] = [];
  try {
    const paints = await measurePaints(browser, [...HOME_SCENARIOS, ...FIRST_START_SCENARIOS, BARE_SCENARIO], servers);
    lines.push(...formatPaints(paints));
    if (process.env.BENCH_TRACE) {
      // One more load of each app start, recorded, to show where the main thread's time goes.
      for (const scenario of [HOME_SCENARIOS[0], FIRST_START_SCENARIOS[0], BARE_SCENARIO]) {
        let summary: TraceSummary | undefined;
        const ms = await paintOnce(browser, scenario, servers, { cpuRate: benchCpuRate() }, async (page, load) => {
          let painted = 0;
          summary = await traced(browser, page, async () => (painted = await load()));
          return painted;
        });
        lines.push(...formatTrace(`${scenario.name} (painted at ${ms.toFixed(0)} ms, traced)`, summary!));
      }
    }

    const bareVisit = await visitBytesIn(browser, plainContext, 'bare Expo Router app', `${bare.origin}/`, (page) =>
      page.getByText('Hello').waitFor({ timeout: 120_000 }),
    );
    const visits: VisitBytes[] = [
      await visitBytesIn(browser, (b) => newAppContext(b), 'app /, returning customer', `${servers.appOrigin}/`, visible(HOME_SCENARIOS[0].selector)),
      await visitBytesIn(browser, plainContext, 'app /, new customer', `${servers.appOrigin}/`, visible(FIRST_START_SCENARIOS[0].selector)),
      bareVisit,
    ];
    lines.push(...formatVisitBytes(visits, bareVisit));
    lines.push(...formatJsShipped(measureJsShipped(servers.webDir)));

    const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
    if (lighthouseRuns > 0) {
      const app: LighthouseFigures[] = [];
      const base: LighthouseFigures[] = [];
      for (let i = 0; i < lighthouseRuns; i += 1) {
        app.push(await runLighthouse(`${servers.appOrigin}/`));
        base.push(await runLighthouse(`${bare.origin}/`));
      }
      lines.push('Lighthouse 12.2.3 mobile (simulated), "/" with a fresh profile, median of the runs:');
      lines.push(formatLighthouse('app', app), formatLighthouse('bare Expo Router app', base));
    }
    return lines.join('\n');
  } finally {
    await browser.close();
    await servers.close();
  }
}

runMain(runHomePerf);
