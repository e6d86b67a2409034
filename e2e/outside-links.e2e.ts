// Pages outside the app open beside it in the browser: the shop's privacy and
// deletion pages and the WhatsApp chats open in a new tab while the app's own
// tab stays where it was; a tab the browser refuses shows the failure toast.
import type { BrowserContext, Page } from 'playwright-core';

import { placeGuestOrder } from './flows/guestOrder';
import { browserSession, screenshot, shopUrl } from './harness';

const session = browserSession();

/** WhatsApp lies outside the test machine: its tabs get a stand-in page. */
const keepWhatsAppLocal = (context: BrowserContext) =>
  context.route('https://wa.me/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>wa</p>' }));

/** From now on the browser blocks every new tab, as a popup blocker does. */
const refuseNewTabs = (page: Page) =>
  page.evaluate(() => {
    window.open = () => null;
  });

async function scrollToPrivacy(page: Page) {
  const link = page.getByRole('link', { name: 'سياسة الخصوصية' });
  await link.scrollIntoViewIfNeeded();
  return link;
}

it('the privacy and deletion pages open in a new tab; the account tab stays, and a refused tab says so', async () => {
  const { context, page } = await session.openApp('/account');
  await page.getByText('زائر ملفو').waitFor();

  for (const [name, path] of [
    ['سياسة الخصوصية', '/privacy-policy/'],
    ['طلب حذف الحساب والبيانات', '/delete-account/'],
  ] as const) {
    await scrollToPrivacy(page);
    const opened = context.waitForEvent('page');
    await page.getByRole('link', { name }).click();
    const tab = await opened;
    await tab.waitForLoadState('domcontentloaded');
    expect(new URL(tab.url()).pathname).toBe(path);
    expect(new URL(tab.url()).origin).toBe(shopUrl);
    // cut from the app: the page cannot reach back into the app's tab
    await expect(tab.evaluate(() => window.opener)).resolves.toBeNull();
    await tab.close();
    expect(new URL(page.url()).pathname).toBe('/account');
  }

  await refuseNewTabs(page);
  await (await scrollToPrivacy(page)).click();
  await page.getByRole('alert').filter({ hasText: 'تعذر فتح الصفحة. حاول مرة أخرى.' }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/account');
  await screenshot(page, 'account-page-refused');
});

it('the order screen’s WhatsApp button opens the chat in a new tab; a refused tab shows "تعذر فتح واتساب"', async () => {
  const { context, page } = await session.openApp('/search');
  await keepWhatsAppLocal(context);
  const { orderId } = await placeGuestOrder(page);
  const orderPath = new URL(page.url()).pathname;
  expect(orderPath).toBe(`/order/${orderId}`);

  const whatsApp = page.getByRole('link', { name: 'إرسال ملخص الطلب عبر واتساب ملفو' });
  const opened = context.waitForEvent('page');
  await whatsApp.click();
  const tab = await opened;
  expect(new URL(tab.url()).hostname).toBe('wa.me');
  await tab.close();
  expect(new URL(page.url()).pathname).toBe(orderPath);
  await page.getByText(`#${orderId}`, { exact: true }).waitFor();

  await refuseNewTabs(page);
  await whatsApp.click();
  await page.getByRole('alert').filter({ hasText: 'تعذر فتح واتساب' }).waitFor();
  expect(new URL(page.url()).pathname).toBe(orderPath);
  await screenshot(page, 'order-whatsapp-refused');
});
