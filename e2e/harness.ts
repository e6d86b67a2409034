// Helpers for the browser flows: the browser, the app's addresses, a page that
// starts with a chosen stored record, and screenshots.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { findChromium, launchBrowser } from '../scripts/chromium';
import { currentE2EPaths, type E2EState } from './config';

// Read when a test file loads, after the global setup chose the port.
const { origin: E2E_ORIGIN, stateFile: E2E_STATE_FILE } = currentE2EPaths();

export const VIEWPORT = { width: 412, height: 915 } as const;
export const STORE_KEY = 'melvo-mobile-store-v2';
export const ARTIFACTS_DIR = join(__dirname, '.artifacts');

export const shopUrl = E2E_ORIGIN;
export const apiUrl = (path: string) => `${E2E_ORIGIN}/wp-json/melvo/v1${path}`;
export const appUrl = (path = '/') => `${E2E_ORIGIN}${path.startsWith('/') ? path : `/${path}`}`;

let state: E2EState | null = null;
function readState(): E2EState {
  if (!state) state = JSON.parse(readFileSync(E2E_STATE_FILE, 'utf8')) as E2EState;
  return state;
}

/** The shop server's admin token for this run (for admin-side steps in flows). */
export const adminToken = (): string => readState().adminToken;

export { findChromium, launchBrowser };

/** Fields of the stored record to start with (merged over an onboarded guest). */
export type StoredSeed = Record<string, unknown>;

export type AppPageOptions = {
  /** Start past the first-run introduction (default true). */
  onboarded?: boolean;
  seed?: StoredSeed;
};

export async function newAppContext(browser: Browser, { onboarded = true, seed = {} }: AppPageOptions = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ar-EG', deviceScaleFactor: 1 });
  const record = { state: { hasSeenOnboarding: onboarded, ...seed }, version: 1 };
  await context.addInitScript(
    // No destructuring here: the test transform would turn it into a helper call the page lacks.
    (pair) => {
      const key = pair[0];
      const text = pair[1];
      // Only on the first load of this context: later reloads keep what the app wrote.
      if (!sessionStorage.getItem('__melvo_seeded')) {
        localStorage.setItem(key, text);
        sessionStorage.setItem('__melvo_seeded', '1');
      }
    },
    [STORE_KEY, JSON.stringify(record)] as const,
  );
  return context;
}

/** A page at `path`, the app mounted and its fonts loaded. */
export async function openApp(browser: Browser, path = '/', options?: AppPageOptions): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newAppContext(browser, options);
  const page = await context.newPage();
  await page.goto(appUrl(path));
  await page.waitForFunction(() => document.fonts.status === 'loaded' && document.fonts.check('16px Cairo_700Bold'));
  return { context, page };
}

/**
 * One browser for the test file. Every app context a test opens through the
 * session is closed after that test, even when the test fails.
 */
export function browserSession() {
  let browser: Browser | undefined;
  const opened: BrowserContext[] = [];
  const live = () => {
    if (!browser) throw new Error('The browser starts in beforeAll');
    return browser;
  };
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    for (const context of opened.splice(0)) await context.close();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    async newAppContext(options?: AppPageOptions): Promise<BrowserContext> {
      const context = await newAppContext(live(), options);
      opened.push(context);
      return context;
    },
    async openApp(path = '/', options?: AppPageOptions): Promise<{ context: BrowserContext; page: Page }> {
      const app = await openApp(live(), path, options);
      opened.push(app.context);
      return app;
    },
  };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const path = join(ARTIFACTS_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** The pictures on screen have loaded (those further down load lazily). */
export const imagesLoaded = (page: Page) =>
  page.waitForFunction(() =>
    Array.from(document.images).every((img) => {
      const box = img.getBoundingClientRect();
      const onScreen = box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
      return !onScreen || img.complete;
    }),
  );

/** "1,910 ج.م" or "12.50 ج.م" (the first amount in a text) as piastres. */
export function piastresOf(text: string): number {
  const match = /([\d,]+(?:\.\d{2})?) ج\.م/.exec(text);
  if (!match) throw new Error(`no amount in "${text}"`);
  return Math.round(Number(match[1].replace(/,/g, '')) * 100);
}

/** A valid cart line for the stored record. */
export function cartLine(productId: number, quantity: number, name = 'طماطم بلدي') {
  return {
    key: `${productId}|default`,
    product_id: productId,
    name,
    image_url: '',
    unit_label: 'كجم',
    unit_price_piastres: 1500,
    options_cost_piastres: 0,
    options: {},
    estimated_grams: 0,
    quantity,
    notes: '',
  };
}

/** A home corner tile's accessible name: the corner's name, then its count when it shows one. */
export const cornerTileName = (name: string) => new RegExp(`^${name}( (صنف واحد|صنفان|[\\d,]+ (صنف|صنفاً|أصناف)))?$`);
