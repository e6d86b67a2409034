// What the web benchmark measures. Each scenario opens one page in a fresh
// browser context (cold cache) and times navigation -> first element matching
// `selector` painted. Add a scenario here to measure another screen (for
// example the home feed); give it `compareTo` to print a ratio.
import type { StoredSeed } from '../e2e/harness';
import { BASELINE_CARD_SELECTOR, searchBaselinePage } from './web-perf-baseline';

export type PaintScenario = {
  name: string;
  /** "app": the web export on the shop server; "baseline": a page of BASELINE_PAGES; "bare": the bare Expo Router app. */
  target: 'app' | 'baseline' | 'bare';
  path: string;
  selector: string;
  /** Stored-record fields to start the app with (apps start past the introduction). */
  seed?: StoredSeed;
  /** Start as a new customer: no stored record at all. */
  newCustomer?: boolean;
  /** Name of the scenario this one is divided by in the ratio line. */
  compareTo?: string;
};

/** Static pages the baseline server answers, by path, built once from the shop API. */
export const BASELINE_PAGES: Record<string, (apiBase: string) => Promise<string>> = {
  '/search': searchBaselinePage,
};

export const APP_CARD_SELECTOR = '[data-testid="product-card"]';

export const WEB_PERF_SCENARIOS: PaintScenario[] = [
  {
    name: 'app /search: first product card',
    target: 'app',
    path: '/search',
    selector: APP_CARD_SELECTOR,
    compareTo: 'baseline /search: first product card',
  },
  { name: 'baseline /search: first product card', target: 'baseline', path: '/search', selector: BASELINE_CARD_SELECTOR },
];
