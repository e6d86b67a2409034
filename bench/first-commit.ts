// npm run bench:first-commit: what React's first commit of the returning
// customer's home holds in the web export, counted from the commit hook React
// calls for each commit (no devtools needed): all fibers, and those of the tab
// bar, the header, the corners and the other parts of the feed, each found by
// the page element it draws, and how many of react-native-web's own Texts,
// Views and Pressables it mounts (each is several components). Counts, not
// timings; one load, no CPU throttle.
// Env as in web-perf.ts (BENCH_PORT, BENCH_REUSE_BUILD).
import { launchBrowser } from '../e2e/harness';
import { HOME_SCENARIOS } from './home-perf-scenarios';
import { runMain, scenarioContext, scenarioOrigin, startBenchServers } from './web-perf';

/**
 * Runs in the page before any script: a minimal commit hook. At the first
 * commit that puts the measured element on the page, every fiber is charged to
 * the part of the screen its first page element sits in.
 */
const hookScript = (selector: string) => `(() => {
  const regions = [
    ['tab bar', () => {
      // The carousel's dots are a tab list too: the bar's is the one outside the feed.
      const feed = document.querySelector('[data-testid="home-feed"]');
      let el = [...document.querySelectorAll('[role="tablist"]')].find((list) => !feed || !feed.contains(list));
      while (el && el.parentElement && feed && !el.parentElement.contains(feed)) el = el.parentElement;
      return el;
    }],
    ['home header', () => {
      const feed = document.querySelector('[data-testid="home-feed"]');
      let el = document.querySelector('[data-testid="bell-dot"]');
      while (el && el.parentElement && feed && !el.parentElement.contains(feed)) el = el.parentElement;
      return el;
    }],
    ['corner tiles', () => document.querySelector('[data-testid="home-corners"]')],
    ['trust pills', () => document.querySelector('[aria-label="${'مزايا ملفو'}"]')?.parentElement],
    ['product cards', () => document.querySelectorAll('[data-testid="product-card"]')],
    ['carousel', () => document.querySelector('[data-testid="banner-carousel"]')],
    ['home feed (the rest)', () => document.querySelector('[data-testid="home-feed"]')],
  ];
  const hostOf = (fiber) => {
    for (let f = fiber; f; f = f.child) if (f.stateNode instanceof Node) return f.stateNode;
    return null;
  };
  const count = (root) => {
    const found = regions.map(([name, pick]) => {
      const picked = pick();
      return [name, picked instanceof NodeList ? [...picked] : picked ? [picked] : []];
    });
    const out = { total: 0, composite: 0 };
    // react-native-web's components keep their names in the export.
    const kinds = {};
    const kindOf = (f) => {
      const t = f.type;
      const name = t && (t.displayName || (t.render && t.render.displayName) || (t.type && t.type.displayName));
      return name && /^(Text|View|Pressable|ScrollView|Image|TextInput|FlatList|VirtualizedList)$/.test(name) ? name : null;
    };
    for (const [name] of found) out[name] = 0;
    out['shell and navigators'] = 0;
    const stack = [root.current.child];
    while (stack.length) {
      const f = stack.pop();
      if (!f) continue;
      out.total += 1;
      if (!(f.stateNode instanceof Node)) out.composite += 1;
      const host = hostOf(f);
      const hit = host && found.find(([, els]) => els.some((el) => el.contains(host)));
      out[hit ? hit[0] : 'shell and navigators'] += 1;
      const kind = kindOf(f);
      if (kind) kinds[kind] = (kinds[kind] || 0) + 1;
      if (f.sibling) stack.push(f.sibling);
      if (f.child) stack.push(f.child);
    }
    for (const [kind, n] of Object.entries(kinds)) out['react-native-web ' + kind + 's'] = n;
    return out;
  };
  // The chain of components from the root down to the home feed, named where
  // the export keeps a name (display names; minified functions otherwise).
  const nameOf = (f) => {
    const t = f.type;
    if (typeof t === 'string') return null;
    if (!t) return f.tag === 3 ? null : f.tag === 13 ? 'Suspense' : null;
    const ctx = t._context || (t.$$typeof && String(t.$$typeof).includes('context') ? t : null);
    if (ctx) return 'provider ' + (ctx.displayName || '?');
    const named = t.displayName || (t.render && (t.render.displayName || t.render.name)) || (t.type && (t.type.displayName || t.type.name)) || t.name;
    return named || (f.tag === 13 ? 'Suspense' : f.tag === 31 || f.tag === 30 ? 'Activity' : '?');
  };
  const pathToFeed = (root) => {
    const feed = document.querySelector('[data-testid="home-feed"]');
    const key = feed && Object.keys(feed).find((k) => k.startsWith('__reactFiber$'));
    const names = [];
    for (let f = key ? feed[key] : null; f && f !== root.current; f = f.return) {
      const name = nameOf(f);
      if (name) names.push(name);
    }
    return names.reverse();
  };
  let commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      commits += 1;
      if (window.__firstCommit || !document.querySelector(${JSON.stringify(selector)})) return;
      window.__firstCommit = { commitsBefore: commits - 1, ...count(root) };
      window.__pathToFeed = pathToFeed(root);
    },
  };
})();`;

async function countFirstCommit(): Promise<string> {
  const servers = await startBenchServers();
  const browser = await launchBrowser();
  try {
    const scenario = HOME_SCENARIOS[0];
    const context = await scenarioContext(browser, scenario);
    try {
      await context.addInitScript({ content: hookScript(scenario.selector) });
      const page = await context.newPage();
      await page.goto(`${scenarioOrigin(scenario, servers)}${scenario.path}`);
      const handle = await page.waitForFunction('window.__firstCommit', undefined, { timeout: 120_000 });
      const figures = (await handle.jsonValue()) as Record<string, number>;
      const path = (await page.evaluate('window.__pathToFeed')) as string[];
      const providers = path.filter((name) => name.startsWith('provider ')).length;
      return [
        `${scenario.name}: the commit that painted it (after ${figures.commitsBefore} earlier commits) holds`,
        ...Object.entries(figures)
          .filter(([key]) => key !== 'commitsBefore')
          .map(([key, value]) => `  ${key.padEnd(32)} ${String(value).padStart(6)}`),
        `from the root down to the home feed: ${path.length} components, ${providers} of them context providers`,
        ...path.map((name) => `  ${name}`),
      ].join('\n');
    } finally {
      await context.close();
    }
  } finally {
    await browser.close();
    await servers.close();
  }
}

runMain(countFirstCommit);
