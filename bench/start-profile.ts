// npm run bench:profile: one load of the first start (BENCH_PROFILE=first,
// the default) or the returning customer's home (BENCH_PROFILE=home) at 4x CPU
// under the DevTools CPU profiler, split into busy stretches (no idle gap over
// 2 ms), each over 30 ms listed with the functions that spent the most time in
// it. Build the export with WEB_EXPORT_NO_MINIFY=1 for readable names. For
// reading where start-up time goes, not for figures. Env as in web-perf.ts.
import { launchBrowser } from '../e2e/harness';
import { FIRST_START_SCENARIOS } from './onboarding-baseline';
import { HOME_SCENARIOS } from './home-perf-scenarios';
import { runMain, startBenchServers, scenarioContext, scenarioOrigin } from './web-perf';
type Node = { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] };
runMain(async () => {
  const servers = await startBenchServers();
  const browser = await launchBrowser();
  const out: string[] = [];
  try {
    const scenario = process.env.BENCH_PROFILE === 'home' ? HOME_SCENARIOS[0] : FIRST_START_SCENARIOS[0];
    const context = await scenarioContext(browser, scenario);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto(`${scenarioOrigin(scenario, servers)}${scenario.path}`);
    await page.locator(scenario.selector).first().waitFor({ state: 'visible', timeout: 120000 });
    await page.waitForTimeout(300);
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: { nodes: Node[]; samples: number[]; timeDeltas: number[]; startTime: number } };
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    let t = profile.startTime;
    const times = profile.timeDeltas.map((d) => (t += d));
    const name = (n: Node) => `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()?.slice(0, 20)}:${n.callFrame.lineNumber}`;
    const idle = (n: Node) => n.callFrame.functionName === '(idle)' || n.callFrame.functionName === '(program)';
    const stretches: { from: number; to: number; idx: number[] }[] = [];
    let cur: { from: number; to: number; idx: number[] } | null = null;
    profile.samples.forEach((s, i) => {
      const n = byId.get(s)!;
      if (idle(n)) {
        if (cur && times[i] - cur.to > 2000) {
          stretches.push(cur);
          cur = null;
        }
        return;
      }
      if (!cur) cur = { from: times[i], to: times[i], idx: [] };
      cur.to = times[i];
      cur.idx.push(i);
    });
    if (cur) stretches.push(cur);
    const t0 = profile.startTime;
    for (const st of stretches.filter((x) => x.to - x.from > 30000)) {
      const self = new Map<string, number>();
      for (const i of st.idx) {
        const key = name(byId.get(profile.samples[i])!);
        self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0));
      }
      out.push(`stretch ${((st.from - t0) / 1000).toFixed(0)}–${((st.to - t0) / 1000).toFixed(0)} ms (${((st.to - st.from) / 1000).toFixed(0)} ms)`);
      for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 18)) out.push(`    ${(v / 1000).toFixed(1).padStart(7)} ms  ${k}`);
    }
    await context.close();
  } finally {
    await browser.close();
    await servers.close();
  }
  return out.join('\n');
});
