// The home screen against the local shop server: the feed from the server,
// the header's sheets, corner and order links, the banner pager in RTL, and
// the failure state.
import type { BrowserContext, Page } from 'playwright-core';

import { placeGuestOrder } from './flows/guestOrder';
import { apiUrl, appUrl, browserSession, cornerTileName, screenshot } from './harness';
import { atRest } from './settle';

/**
 * The feed is cast to these types and not checked at run time, so they list just the fields the
 * flows read.
 */
type Corner = { key: string; slug: string; name: string; is_coming_soon: boolean; status: string };
type HomeFeed = {
  corners: Corner[];
  banners: unknown[];
  popular_products: { id: number; name: string }[];
  free_delivery_min_piastres: number;
  delivery_hours: { display: string };
};

/**
 * Called at module level because it registers Jest hooks: one browser before the tests, and the
 * closing of opened contexts after each test.
 */
const session = browserSession();
/**
 * Reassigned by each test from its own context. The previous page is already closed by then, so no
 * test can carry on from an earlier one's screen.
 */
let page: Page;
let feed: HomeFeed;

// Expected names, counts and amounts come from the same server the app reads, so the checks follow
// the shop's data instead of fixed copies.
beforeAll(async () => {
  feed = (await (await fetch(apiUrl('/catalog/home'))).json()) as HomeFeed;
});

const activeCorners = () => feed.corners.filter((c) => !c.is_coming_soon && c.status !== 'unavailable');
/**
 * There are 100 piastres to the pound, so 150000 gives "1,500 ج.م". Trailing zeros are dropped:
 * 1250 gives "12.5 ج.م", not "12.50".
 */
const pounds = (piastres: number) => `${(piastres / 100).toLocaleString('en-US', { maximumFractionDigits: 2 })} ج.م`;

/** Scrolls the feed (the scroller holding the corners heading) to `y`. */
async function scrollFeed(p: Page, y: number) {
  // The callback runs inside the page and cannot see this function's variables, so `y` is handed
  // over as its argument.
  await p.evaluate((top) => {
    let node = Array.from(document.querySelectorAll('div')).find((d) => d.textContent === 'تسوق حسب الأركان') as
      | HTMLElement
      | null
      | undefined;
    // Climbs from the heading to the nearest ancestor that really scrolls. The 4 px margin ignores
    // boxes that overflow by a rounding error.
    while (node && !(node.scrollHeight > node.clientHeight + 4 && getComputedStyle(node).overflowY !== 'visible')) {
      node = node.parentElement;
    }
    if (!node) throw new Error('feed scroller not found');
    // The browser clamps this to the scrollable range, so a huge value such as 100000 simply means
    // the end of the feed.
    node.scrollTop = top;
  }, y);
}

/** A corner tile reads its name, then its count when it has one. */

const dotName = (n: number) => `البانر ${n} من ${feed.banners.length}`;

/**
 * Zero-based, while the dots' names count from 1: the dot named 1 gives 0. With no dot selected
 * the result is -1.
 */
async function selectedDot(p: Page): Promise<number> {
  const flags = await p
    .getByRole('tab', { name: /^البانر \d+ من \d+$/ })
    .evaluateAll((dots) => dots.map((d) => d.getAttribute('aria-selected') === 'true'));
  return flags.indexOf(true);
}

/** A real touch drag across the pager, by `share` of its width (positive: rightwards). */
async function dragPager(p: Page, share: number) {
  const box = (await p.getByTestId('banner-carousel').boundingBox())!;
  // Raw touch events go through the browser's own input handling, so native scrolling responds as
  // it would to a finger. This protocol exists only in Chromium.
  const cdp = await p.context().newCDPSession(p);
  const y = Math.round(box.y + box.height / 2);
  // Centres the path on the pager. For a width of 400 and a share of 0.7 it runs from 60 to 340,
  // so the finger stays inside the element.
  const x0 = Math.round(box.x + box.width / 2 - (share * box.width) / 2);
  const dx = share * box.width;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  // Twelve small moves about a frame apart make a drag of roughly 200 ms; a single jump would not
  // behave like a finger following the page.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: Math.round(x0 + (dx * i) / 12), y }] });
    await p.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * In RTL the offset is zero or negative, so the page index is `-left / width`.
 */
const pager = (p: Page) =>
  p.getByTestId('banner-carousel').evaluate((el) => ({ left: el.scrollLeft, width: el.clientWidth }));

it('first start: through the introduction to a home feed from the server, looked at top and scrolled', async () => {
  ({ page } = await session.openApp('/', { onboarded: false }));
  await page.waitForURL(/\/splash/);
  await page.getByRole('button', { name: 'تخطي' }).click();
  await page.waitForURL((url) => url.pathname === '/');

  const active = activeCorners();
  await page.getByText('تسوق حسب الأركان').waitFor();
  // Eight active corners in the seeded shop: three to ten take the plural.
  expect(active).toHaveLength(8);
  await page.getByText('8 أركان نشطة + متابعة توفر الأصناف').waitFor();
  const tiles = page.getByTestId('home-corners');
  for (const corner of active) await tiles.getByRole('button', { name: cornerTileName(corner.name) }).waitFor();
  await page.getByText('مختارات ملفو اليوم').waitFor();
  await page.getByText(feed.popular_products[0].name, { exact: true }).first().waitFor();
  await page.getByText(pounds(feed.free_delivery_min_piastres)).first().waitFor();

  await page.waitForLoadState('networkidle');
  await screenshot(page, 'home-top');
  await scrollFeed(page, 620);
  await page.waitForLoadState('networkidle');
  await atRest(page);
  await screenshot(page, 'home-scrolled');
});

it('the address button opens the picker, the bell opens the sheet with the feed values', async () => {
  ({ page } = await session.openApp('/'));
  await page.getByText('تسوق حسب الأركان').waitFor();

  await page.getByRole('button', { name: /^التوصيل إلى / }).click();
  await page.getByText('اختر منطقة وعنوان التوصيل').waitFor();
  await page.getByRole('button', { name: 'إغلاق', exact: true }).click();
  await page.getByText('اختر منطقة وعنوان التوصيل').waitFor({ state: 'hidden' });

  await page.getByRole('button', { name: 'الإشعارات', exact: true }).click();
  await page.getByText(`توصيل مجاني للطلبات من ${pounds(feed.free_delivery_min_piastres)}`).waitFor();
  await page.getByText(`مواعيد التوصيل اليومية (${feed.delivery_hours.display})`).waitFor();
  await page.getByText('المطعم البيتي — قريباً').waitFor();
  expect(await page.getByText(/بانتظار موافقتك/).count()).toBe(0);
  await atRest(page);
  await screenshot(page, 'home-notifications');
  await page.getByRole('button', { name: 'إغلاق', exact: true }).click();
  await page.getByText('المطعم البيتي — قريباً').waitFor({ state: 'hidden' });

  // The backdrop above the sheet, and the browser's stand-in for the back action.
  const bell = page.getByRole('button', { name: 'الإشعارات', exact: true });
  await bell.click();
  await page.getByRole('button', { name: 'إغلاق الإشعارات' }).click({ position: { x: 200, y: 60 } });
  await page.getByText('المطعم البيتي — قريباً').waitFor({ state: 'hidden' });
  await bell.click();
  await page.getByText('المطعم البيتي — قريباً').waitFor();
  // The browser build listens for Escape once the sheet has finished sliding in.
  await atRest(page);
  await page.keyboard.press('Escape');
  await page.getByText('المطعم البيتي — قريباً').waitFor({ state: 'hidden' });
});

it('a toast raised in the address sheet is drawn on top of the sheet', async () => {
  ({ page } = await session.openApp('/'));
  await page.getByRole('button', { name: /^التوصيل إلى / }).click();
  const sheet = page.getByTestId('address-sheet').last();
  await sheet.getByText('اختر منطقة وعنوان التوصيل').waitFor();
  await atRest(page);
  await sheet.getByRole('button', { name: 'حفظ', exact: true }).click();
  const toast = page.getByRole('alert').filter({ hasText: 'اكتب تفاصيل العنوان أولاً' });
  await toast.waitFor();
  await expect(toast.count()).resolves.toBe(1);
  // What is drawn on top at the toast's centre is the toast. The toast lets every
  // touch through (pointer-events: none), which hit-testing skips, so it takes
  // touches for the moment of the check only.
  const onTop = await toast.evaluate((pill) => {
    const host = pill.parentElement as HTMLElement;
    const before = host.style.pointerEvents;
    host.style.pointerEvents = 'auto';
    pill.querySelectorAll<HTMLElement>('*').forEach((node) => (node.style.pointerEvents = 'auto'));
    (pill as HTMLElement).style.pointerEvents = 'auto';
    const box = pill.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    host.style.pointerEvents = before;
    return hit !== null && pill.contains(hit);
  });
  expect(onTop).toBe(true);
  await screenshot(page, 'address-sheet-toast');
});

it('a corner tile opens the categories tab on that corner, which then drops the parameters from its address', async () => {
  ({ page } = await session.openApp('/'));
  const corner = activeCorners()[1];
  const sections: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/catalog/section')) sections.push(new URL(r.url()).searchParams.get('slug') ?? '');
  });
  await page.getByTestId('home-corners').getByRole('button', { name: cornerTileName(corner.name) }).click();
  await page.getByRole('tab', { name: corner.name, exact: true, selected: true }).waitFor();
  await page.waitForURL((url) => url.pathname === '/categories' && url.search === '');
  // Tiles on screen read their sections ahead: the tapped one is read once, and nothing but open corners is read.
  const open = activeCorners().map((c) => c.slug || c.key);
  expect(sections.filter((slug) => slug === (corner.slug || corner.key))).toHaveLength(1);
  expect(sections.filter((slug) => !open.includes(slug))).toEqual([]);
});

/** The categories tab is what a finger at its middle touches (a tab out of sight lies beneath the shown one). Plain JS for the page. */
const tabOnTop = `(() => {
  const body = document.querySelector('[data-testid="categories-body"]');
  const box = body && body.getBoundingClientRect();
  return Boolean(box && box.width > 0 && body.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)));
})()`;

/** From the next pointer down, the selected corner pill of every frame in which the categories tab is on top. Plain JS for the page. */
const recordTabFrames = `(() => {
  window.__tabFrames = [];
  addEventListener('pointerdown', () => {
    const frames = window.__tabFrames;
    const look = () => {
      if (${tabOnTop}) {
        const pill = document.querySelector('[role="tablist"][aria-label="أركان المتجر"] [role="tab"][aria-selected="true"]');
        frames.push(pill ? pill.getAttribute('aria-label') : 'none');
      }
      if (frames.length < 5) requestAnimationFrame(look);
    };
    frames.length = 0;
    requestAnimationFrame(look);
  }, true);
})()`;

it('the tab made ready out of sight shows each tapped corner from its first frame; back returns home', async () => {
  ({ page } = await session.openApp('/'));
  await page.evaluate(recordTabFrames);
  // Once the home is all there, the tab is rendered beneath it.
  await page.getByTestId('categories-body').waitFor({ state: 'attached' });
  expect(await page.evaluate(tabOnTop)).toBe(false);
  const [first, second] = activeCorners().slice(1, 3);

  for (const corner of [first, second]) {
    await page.getByTestId('home-corners').getByRole('button', { name: cornerTileName(corner.name) }).click();
    await page.getByRole('tab', { name: corner.name, exact: true, selected: true }).waitFor();
    await page.waitForURL((url) => url.pathname === '/categories' && url.search === '');
    await page.waitForFunction(() => (window as unknown as { __tabFrames: string[] }).__tabFrames.length >= 5);
    // Never a frame of the corner shown before (the first open corner, or the last tile's).
    expect(new Set(await page.evaluate(() => (window as unknown as { __tabFrames: string[] }).__tabFrames))).toEqual(new Set([corner.name]));
    await atRest(page);
    await screenshot(page, `home-corner-tap-premounted-${corner.key}`);
    if (corner === first) {
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/');
      await page.getByTestId('home-corners').waitFor();
    }
  }
});

it('a tile on screen has its section read before the tap: the tab opens on its products, with no loading state', async () => {
  let corner: Corner | undefined;
  for (const c of activeCorners().filter((c) => c.status === 'available')) {
    const section = (await (await fetch(apiUrl(`/catalog/section?slug=${encodeURIComponent(c.slug || c.key)}`))).json()) as { products?: unknown[] };
    if ((section.products?.length ?? 0) > 0) {
      corner = c;
      break;
    }
  }
  if (!corner) throw new Error('the seeded shop has no open corner with products');
  const slug = corner.slug || corner.key;
  const context = await session.newAppContext();
  const page = await context.newPage();
  const readAhead = page.waitForResponse((r) => r.url().includes('/catalog/section') && new URL(r.url()).searchParams.get('slug') === slug);
  await page.goto(appUrl('/'));
  await readAhead;
  await page.getByTestId('home-corners').getByRole('button', { name: cornerTileName(corner.name) }).click();
  await page.getByRole('tab', { name: corner.name, exact: true, selected: true }).waitFor();
  // The same commit as the selected tab: the answer was already in the cache.
  const shown = await page.evaluate(() => ({
    cards: Array.from(document.querySelectorAll('[data-testid="categories-body"] [data-testid="product-card"]')).filter(
      (el) => el.getBoundingClientRect().width > 0,
    ).length,
    loading: document.body.innerText.includes('جاري تحميل أصناف'),
  }));
  expect(shown.loading).toBe(false);
  expect(shown.cards).toBeGreaterThan(0);
  await screenshot(page, 'home-corner-tap-read-ahead');
});

it('the banner pager advances by itself and settles on the page a swipe leaves it at, right to left', async () => {
  expect(feed.banners.length).toBeGreaterThan(2);
  ({ page } = await session.openApp('/'));
  await page.getByRole('tab', { name: dotName(1) }).waitFor();
  expect(await selectedDot(page)).toBe(0);
  // The first page sits at the right: offset 0, later pages at negative offsets.
  expect((await pager(page)).left).toBe(0);

  // The automatic advance.
  await page.waitForFunction(() => document.querySelector('[aria-label="البانر 2 من ' + document.querySelectorAll('[aria-label^="البانر "]').length + '"]')?.getAttribute('aria-selected') === 'true');
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="banner-carousel"]') as HTMLElement;
    return Math.abs(el.scrollLeft + el.clientWidth) < 2;
  });

  // A finger drag toward the next page (rightwards in RTL), past half a page: settles on page 3.
  await dragPager(page, 0.7);
  await page.waitForFunction(() => {
    const dots = Array.from(document.querySelectorAll('[aria-label^="البانر "]'));
    return dots[2]?.getAttribute('aria-selected') === 'true';
  });
  const settled = await pager(page);
  expect(Math.round(-settled.left / settled.width)).toBe(2);
  expect(Math.abs(settled.left + 2 * settled.width)).toBeLessThan(2);

  // A dot tap scrolls there.
  await page.getByRole('tab', { name: dotName(1) }).click();
  await page.waitForFunction(() => (document.querySelector('[data-testid="banner-carousel"]') as HTMLElement).scrollLeft === 0);
  expect(await selectedDot(page)).toBe(0);
});

it('after a guest order the order pill leads to its order screen', async () => {
  ({ page } = await session.openApp('/'));
  const placed = await placeGuestOrder(page);
  // A full load drops the app's in-memory state, so the pill must come from what outlives it. The
  // harness seeds storage only once per context and does not wipe the order here.
  await page.goto(appUrl('/'));
  const pill = page.getByRole('button', { name: `طلبك #${placed.orderId} قيد المتابعة` });
  await page.getByText('عروض وتخفيضات اليوم').waitFor();
  await scrollFeed(page, 100000);
  await page.waitForLoadState('networkidle');
  await screenshot(page, 'home-order-pill');
  await pill.click();
  await page.waitForURL(new RegExp(`/order/${placed.orderId}`));
  expect(new URL(page.url()).searchParams.get('order_key')).toBe(placed.orderKey);
});

it('a first visit with the shop unreachable shows the failure card and its cause, and retry loads it once the shop is back', async () => {
  // A first visit: with an earlier one, the saved feed would show instead.
  const context: BrowserContext = await session.newAppContext();
  // What a stopped server looks like to the browser; the server itself stays up for the other flows.
  await context.route('**/wp-json/**', (route) => route.abort('connectionrefused'));
  page = await context.newPage();
  await page.goto(appUrl('/'));
  await page.getByText('تعذر تحميل بيانات المتجر').waitFor();
  await page.getByText(/^تعذر الاتصال بالمتجر/).waitFor();
  await page.getByText('أساسيات مطبخك في مكان واحد').waitFor();
  await page.getByText(`حد ${pounds(150000)}`).waitFor();
  await atRest(page);
  await screenshot(page, 'home-failure');

  await context.unroute('**/wp-json/**');
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await page.getByText('تسوق حسب الأركان').waitFor();
  expect(await page.getByText('تعذر تحميل بيانات المتجر').count()).toBe(0);
});
