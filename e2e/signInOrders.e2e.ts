// Changing account against the local shop server: a guest's orders join the
// account at sign-in and still open (one the shop could not be asked about
// stays on the device, followed by its key), and signing out forgets what was
// typed at checkout.
import type { Page } from 'playwright-core';

import { addFromSearch, goToCheckout, placeGuestOrder } from './flows/guestOrder';
import { enterCode, requestCode } from './flows/signIn';
import { apiUrl, appUrl, browserSession, screenshot, STORE_KEY } from './harness';

const session = browserSession();
const DRAFT_KEY = 'melvo-checkout-draft-v1';

const tab = (page: Page, title: string) => page.getByRole('tab', { name: new RegExp(`^${title}`) });
const currentStep = (page: Page, title: string) => page.getByLabel(`${title}، المرحلة الحالية`);
const byKey = (id: number, key: string) => fetch(apiUrl(`/orders/${id}`), { headers: { 'x-melvo-order-key': key } });

it('signing in takes the guest orders into the account, where they still open; one not taken in stays followable by its key', async () => {
  const { page } = await session.openApp('/');
  const claimed = await placeGuestOrder(page);
  const kept = await placeGuestOrder(page);
  // The shop cannot be reached for the second one's claim.
  await page.route(`**/orders/${kept.orderId}/claim`, (route) => route.abort('internetdisconnected'));

  await page.goto(appUrl('/account'));
  await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  await page.waitForURL(/\/auth/);
  const code = await requestCode(page, `claims-${Date.now()}@example.com`);
  await enterCode(page, code);
  // The claimed order leaves the device; the one whose claim never reached the shop stays.
  await page.waitForFunction(
    ({ key, id }) => JSON.stringify(JSON.parse(localStorage.getItem(key) ?? 'null')?.state?.guestOrders?.map((o: { order_id: number }) => o.order_id)) === `[${id}]`,
    { key: STORE_KEY, id: kept.orderId },
  );

  await tab(page, 'حسابي').click();
  await page.getByRole('button', { name: `متابعة طلب #${claimed.orderId}` }).waitFor();
  await page.getByRole('button', { name: `متابعة طلب #${kept.orderId}` }).waitFor();
  await page.getByLabel('طلباتي: 2').waitFor();
  await page.waitForLoadState('networkidle');
  await screenshot(page, 'account-after-claim');
  await page.getByText('آخر الطلبات').scrollIntoViewIfNeeded();
  await page.getByRole('alert').filter({ hasText: /\S/ }).waitFor({ state: 'hidden', timeout: 5000 });
  await screenshot(page, 'account-claimed-orders');
  // The claimed order is the account's now: its guest key alone opens nothing.
  expect((await byKey(claimed.orderId, claimed.orderKey)).status).toBe(404);
  expect((await byKey(kept.orderId, kept.orderKey)).status).toBe(200);

  // The claimed one opens from the account's list, without its key.
  await page.getByRole('button', { name: `متابعة طلب #${claimed.orderId}` }).click();
  await page.waitForURL(new RegExp(`/order/${claimed.orderId}`));
  expect(new URL(page.url()).searchParams.get('order_key')).toBeNull();
  await currentStep(page, 'قيد المراجعة والوزن').waitFor();
  await page.getByText(`#${claimed.orderId}`, { exact: true }).waitFor();
  await page.waitForLoadState('networkidle');
  await screenshot(page, 'order-claimed');

  // The other one opens from the device, by its key.
  await page.goBack();
  await page.getByRole('button', { name: `متابعة طلب #${kept.orderId}` }).click();
  await page.waitForURL(new RegExp(`/order/${kept.orderId}`));
  expect(new URL(page.url()).searchParams.get('order_key')).toBe(kept.orderKey);
  await currentStep(page, 'قيد المراجعة والوزن').waitFor();
  await page.getByText(`#${kept.orderId}`, { exact: true }).waitFor();
});

it('signing out removes the checkout draft from the tab', async () => {
  const { page } = await session.openApp('/auth');
  await enterCode(page, await requestCode(page, `draft-${Date.now()}@example.com`));
  // A signed-in cart lives in memory only: every step from here stays inside the app, without a reload.
  await page.getByRole('button', { name: /بتدور على إيه النهارده/ }).click();
  await page.waitForURL(/\/search/);
  await addFromSearch(page, 'طماطم');
  await page.goBack();
  await tab(page, 'السلة').click();
  await goToCheckout(page);
  await page.getByPlaceholder('الاسم بالكامل *').fill('منى علي');
  await page.getByPlaceholder('رقم الموبايل المصري (010XXXXXXXX) *').fill('01087654321');
  await page.getByPlaceholder('مثلاً: الاتصال قبل الوصول بـ 10 دقائق...').fill('الدور الثالث');
  await page.waitForFunction((key) => (sessionStorage.getItem(key) ?? '').includes('01087654321'), DRAFT_KEY);

  await page.goto(appUrl('/account'));
  await page.getByRole('button', { name: 'خروج', exact: true }).click();
  await page.getByText('تم تسجيل الخروج').waitFor();
  await page.getByText('زائر ملفو').waitFor();
  expect(await page.evaluate((key) => sessionStorage.getItem(key), DRAFT_KEY)).toBeNull();
  // Nothing of it survives a reload either.
  await page.reload();
  await page.getByText('زائر ملفو').waitFor();
  const left = await page.evaluate(() => Object.keys(sessionStorage).map((k) => `${k}=${sessionStorage.getItem(k)}`).join('\n'));
  expect(left).not.toContain('01087654321');
  expect(left).not.toContain('منى علي');
});
