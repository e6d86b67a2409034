// A patchy network against the web export and the local shop server: a
// returning customer whose shop is unreachable still gets yesterday's feed
// with the offline line, a search offline says the connection failed, the
// screen catches up by itself when the network returns, and a sign-out
// leaves nothing of the account in the saved catalogue.
import type { BrowserContext, Page } from 'playwright-core';

import { enterCode, requestCode, storedToken } from './flows/signIn';
import { browserSession, imagesLoaded, screenshot } from './harness';

const session = browserSession();
const SAVED_KEY = 'melvo-catalog-cache-v1';
const tab = (page: Page, title: string) => page.getByRole('tab', { name: new RegExp(`^${title}`) });
const notice = (page: Page) => page.getByTestId('offline-notice');

type SavedCopy = { buster: string; keys: string[]; text: string } | null;

const savedCopy = (page: Page): Promise<SavedCopy> =>
  page.evaluate((key) => {
    const text = localStorage.getItem(key);
    if (text === null) return null;
    const record = JSON.parse(text) as { buster: string; clientState: { queries: { queryKey: unknown[] }[] } };
    return { buster: record.buster, keys: record.clientState.queries.map((q) => String(q.queryKey[0])), text };
  }, SAVED_KEY);

/** Polls an asynchronous check (waitForFunction does not wait for a promise's value). */
async function until(check: () => Promise<boolean>, timeoutMs = 10000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not reached');
    await new Promise((done) => setTimeout(done, 100));
  }
}

async function waitForSavedFeed(page: Page) {
  await page.waitForFunction(
    (key) => (localStorage.getItem(key) ?? '').includes('"melvo-home"'),
    SAVED_KEY,
  );
}

/** The shop's API stops answering (the page and its files still load, as from the browser's cache). */
const cutShop = (context: BrowserContext) => context.route('**/wp-json/**', (route) => route.abort('internetdisconnected'));
const restoreShop = (context: BrowserContext) => context.unroute('**/wp-json/**');

it("the shop unreachable at start: yesterday's feed with the offline line; search offline says so; the network back refreshes by itself", async () => {
  const { context, page } = await session.openApp('/');
  await page.getByText('تسوق حسب الأركان').waitFor();
  await page.getByTestId('product-card').first().waitFor();
  await waitForSavedFeed(page);
  const firstPick = (await page.getByTestId('product-card').first().textContent()) ?? '';
  // Yesterday's visit opened the search too, so its code is in the browser's cache.
  await page.getByRole('button', { name: /بتدور على إيه النهارده/ }).click();
  await page.getByRole('textbox', { name: 'البحث عن منتج' }).waitFor();
  await page.goBack();
  // The app's files are kept by its service worker once it is running, and the home's picture once it has settled.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await until(() =>
    page.evaluate(() => caches.open('melvo-home-snapshot').then((cache) => cache.match('/__home-snapshot')).then((hit) => hit !== undefined)),
  );

  await cutShop(context);
  await context.addInitScript(() =>
    document.addEventListener('DOMContentLoaded', () => {
      (window as unknown as { snapshotShown: boolean }).snapshotShown = document.getElementById('melvo-snapshot') !== null;
    }),
  );
  await page.reload();
  // The kept shell carries the picture of yesterday's home, over the page until the live home is painted.
  await expect(page.evaluate(() => (window as unknown as { snapshotShown: boolean }).snapshotShown)).resolves.toBe(true);
  await page.locator('#melvo-snapshot').waitFor({ state: 'detached', timeout: 10000 });
  // From the saved copy, at once: no spinner, no failure card.
  await page.getByText('تسوق حسب الأركان').waitFor();
  await page.getByTestId('product-card').filter({ hasText: firstPick.slice(0, 12) }).first().waitFor();
  await notice(page).getByText('تعذر الوصول إلى المتجر • نعيد المحاولة تلقائياً').waitFor();
  await expect(page.getByText('تعذر تحميل بيانات المتجر').count()).resolves.toBe(0);
  // What takes a tap now is the live screen.
  const live = await page.getByTestId('corner-tile').first().evaluate((tile) => {
    const box = tile.getBoundingClientRect();
    return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest('#root') !== null;
  });
  expect(live).toBe(true);
  await imagesLoaded(page).catch(() => undefined);
  await screenshot(page, 'network-saved-feed-unreachable');

  // Offline now: the search says the connection is gone, never "no results".
  await context.setOffline(true);
  await notice(page).getByText('أنت غير متصل بالإنترنت • نحدّث عند عودة الاتصال').waitFor();
  await page.getByRole('button', { name: /بتدور على إيه النهارده/ }).click();
  const field = page.getByRole('textbox', { name: 'البحث عن منتج' });
  await field.waitFor({ timeout: 10000 }).catch(async (error: unknown) => {
    await screenshot(page, 'network-search-offline-failed');
    throw error;
  });
  await field.fill('لبن');
  await page.getByTestId('search-failed').filter({ visible: true }).getByText('لا يوجد اتصال بالإنترنت').waitFor();
  await expect(page.getByText(/لم نجد نتائج/).filter({ visible: true }).count()).resolves.toBe(0);
  await screenshot(page, 'network-search-offline');

  // Back online: the search runs again on its own, and the line goes away.
  const searched = page.waitForResponse((r) => r.url().includes('/catalog/search') && r.url().includes('q=') && r.ok());
  await restoreShop(context);
  await context.setOffline(false);
  await searched;
  await page.getByTestId('product-card').filter({ visible: true }).filter({ hasText: 'لبن جاموسي طازج' }).first().waitFor();
  await notice(page).waitFor({ state: 'detached' });
  await expect(page.getByTestId('search-failed').filter({ visible: true }).count()).resolves.toBe(0);
});

it('with the shop unreachable only (the device still online), the home catches up by itself once the shop answers', async () => {
  const { context, page } = await session.openApp('/');
  await waitForSavedFeed(page);
  await cutShop(context);
  await page.reload();
  await notice(page).waitFor();
  const refreshed = page.waitForResponse((r) => r.url().endsWith('/catalog/home') && r.ok(), { timeout: 40000 });
  await restoreShop(context);
  await refreshed;
  await notice(page).waitFor({ state: 'detached' });
});

it('after a sign-out, nothing of the account is left in the saved copy', async () => {
  const { page } = await session.openApp('/auth');
  const code = await requestCode(page, 'network.saved@melvo.example');
  await enterCode(page, code);
  await page.getByText('تسوق حسب الأركان').waitFor();
  await tab(page, 'حسابي').click();
  await page.getByRole('button', { name: 'خروج', exact: true }).waitFor();
  await page.waitForLoadState('networkidle');
  await waitForSavedFeed(page);

  const signedIn = await savedCopy(page);
  const token = (await storedToken(page)).session;
  expect(token).toBeTruthy();
  expect(signedIn?.buster).toMatch(/\|account:[0-9a-f]{32}$/);
  // Only the catalogue, even while signed in; and never the token.
  expect(new Set(signedIn?.keys)).toEqual(new Set(signedIn?.keys.filter((k) => ['melvo-home', 'melvo-section', 'melvo-product'].includes(k))));
  expect(signedIn?.text).not.toContain(token as string);

  await page.getByRole('button', { name: 'خروج', exact: true }).click();
  await page.getByText('زائر ملفو').waitFor();
  await tab(page, 'الرئيسية').click();
  await page.getByText('تسوق حسب الأركان').waitFor();
  await page.waitForLoadState('networkidle');
  const after = await savedCopy(page);
  // Gone, or written anew for the guest with the catalogue alone.
  if (after !== null) {
    expect(after.buster).toMatch(/\|guest$/);
    expect(after.text).not.toContain(signedIn?.buster.split('|')[1] as string);
    expect(after.keys.every((k) => ['melvo-home', 'melvo-section', 'melvo-product'].includes(k))).toBe(true);
  }
  expect(await storedToken(page)).toEqual({ session: null, inLocalStorage: false });
});
