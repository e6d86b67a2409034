// npm run bench:home: the home feed's cold load in the web export against a
// static-HTML page of the same content, in one run, and the JavaScript the
// export ships. Uses the web benchmark's servers, probe and report; env as
// there (BENCH_PORT, BENCH_RUNS, BENCH_REUSE_BUILD).
import { runWebPerf } from './web-perf';
import { BASELINE_PAGES } from './web-perf-scenarios';
import { HOME_BASELINE_PATH, HOME_SCENARIOS, homeBaselinePage } from './home-perf-scenarios';

BASELINE_PAGES[HOME_BASELINE_PATH] = homeBaselinePage;

runWebPerf(HOME_SCENARIOS)
  .then((report) => process.stdout.write(`${report}\n`))
  .catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
    process.exitCode = 1;
  });
