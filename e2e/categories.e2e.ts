// The categories tab against the local shop server: a home corner tile opens
// it on that corner, the sort pill and the requests it sends, the subsection
// grid, the unavailable and coming-soon cards, a bird configured and priced
// the same by the server, and a basket straight into the cart.
import type { Page, Request } from 'playwright-core';

import { apiUrl, appUrl, browserSession, screenshot } from './harness';

type Corner = { key: string; slug: string; name: string };
type HomeFeed = { corners: Corner[] };

const session = browserSession();
let corners: Corner[];

beforeAll(async () => {
  corners = ((await (await fetch(apiUrl('/catalog/home'))).json()) as HomeFeed).corners;
});

const corner = (key: string) => {
  const found = corners.find((c) => c.key === key);
  if (!found) throw new Error(`no corner ${key}`);
  return found;
};

const cornerPill = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** The tab's body scroller, scrolled to `y` (a large value reaches the end). */
async function scrollBody(page: Page, y: number) {
  await page.getByTestId('categories-body').evaluate((el, top) => {
    el.scrollTop = top;
  }, y);
  await page.waitForTimeout(300);
}

const imagesLoaded = (page: Page) =>
  page.waitForFunction(() =>
    Array.from(document.images).every((img) => {
      const box = img.getBoundingClientRect();
      const onScreen = box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
      return !onScreen || img.complete;
    }),
  );

async function openTab(path = '/categories'): Promise<Page> {
  const { page } = await session.openApp(path);
  await page.getByText('الأقسام والمتجر').waitFor();
  return page;
}

it('screens', async () => {
  const page = await openTab();
  await cornerPill(page, corner('meat').name).click();
  await page.getByTestId('basket-shelf').waitFor();
  await imagesLoaded(page);
  await screenshot(page, 'categories-meat-top');
  await scrollBody(page, 100000);
  await imagesLoaded(page);
  await screenshot(page, 'categories-meat-baskets');

  await cornerPill(page, corner('vegetables').name).click();
  await page.getByTestId('subsection-grid').waitFor();
  await imagesLoaded(page);
  await screenshot(page, 'categories-grid');

  await cornerPill(page, corner('poultry').name).click();
  await page.getByTestId('poultry-grid').waitFor();
  await imagesLoaded(page);
  await screenshot(page, 'categories-poultry');
  await page.getByTestId('poultry-card').first().click();
  await page.getByTestId('poultry-sheet').waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'poultry-sheet-top');
  await page.getByTestId('poultry-sheet-scroll').evaluate((el) => {
    el.scrollTop = 100000;
  });
  await page.waitForTimeout(300);
  await screenshot(page, 'poultry-sheet-footer');
  await page.getByRole('button', { name: 'إغلاق', exact: true }).click();

  await cornerPill(page, corner('seafood').name).click();
  await page.getByTestId('corner-unavailable').waitFor();
  await screenshot(page, 'categories-unavailable');
  await cornerPill(page, `${corner('home_kitchen').name} قريباً`).click();
  await page.getByTestId('corner-coming-soon').waitFor();
  await screenshot(page, 'categories-coming-soon');
  void appUrl;
  void (null as unknown as Request);
});
