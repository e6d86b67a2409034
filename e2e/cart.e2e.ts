// The cart's coupon against the local shop server: what the shop says about a
// code, in the app's own money form; the free-delivery bar that says the same
// on home and in the cart; and the way on without a refused code.
import type { Page } from 'playwright-core';

import { confirmOrder, fillCheckout } from './flows/guestOrder';
import { browserSession, cartLine, screenshot } from './harness';

const session = browserSession();

// فيليه فراخ شرائح at 245 pounds: ten percent off is 24.50 pounds.
const FILLET = { ...cartLine(102, 1, 'فيليه فراخ شرائح'), unit_price_piastres: 24500, unit_label: '1 كجم' };
// Ten أوراك فراخ at 150 pounds: 1,500 pounds gross, exactly the free-delivery threshold.
const THIGHS = { ...cartLine(103, 10, 'أوراك فراخ'), unit_price_piastres: 15000 };
const GO_ON_WITHOUT = 'اضغط "متابعة بدون الكود" لإكمال الطلب بدونه.';
const REACHED = 'مبروك! طلبك مؤهل للتوصيل المجاني';

const tab = (page: Page, title: string) => page.getByRole('tab', { name: new RegExp(`^${title}`) });
const bar = (page: Page, line: string) => page.getByRole('progressbar', { name: line, exact: true });

it('an applied coupon shows its saving as the app writes money', async () => {
  const { page } = await session.openApp('/cart', { seed: { cart: [FILLET] } });
  await page.getByRole('button', { name: 'متابعة لإتمام الطلب' }).waitFor();
  await page.getByRole('textbox', { name: 'كود الخصم' }).fill('melvo10');
  await page.getByRole('button', { name: 'تطبيق' }).click();
  await page.getByText('تم تطبيق الخصم: وفرت 24.50 ج.م.', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'متابعة لإتمام الطلب' }).waitFor();
  await screenshot(page, 'cart-coupon-applied');
});

it('with a coupon, home and the cart give the same free-delivery figure, the one the shop quoted', async () => {
  // MELVO10 takes its cap of 100 pounds off the 1,500: the shop quotes 100 pounds still missing.
  const { page } = await session.openApp('/', { seed: { cart: [THIGHS], promoCode: 'MELVO10' } });
  await bar(page, 'متبقي 100 ج.م للتوصيل المجاني').waitFor();
  await expect(page.getByText(REACHED).count()).resolves.toBe(0);
  await screenshot(page, 'home-free-delivery-with-coupon');

  await tab(page, 'السلة').click();
  await bar(page, 'متبقي 100 ج.م للتوصيل المجاني').waitFor();
  await page.getByRole('button', { name: 'متابعة لإتمام الطلب' }).waitFor();
  // The fee is charged, as the bar says: the net 1,400 pounds are short of the threshold.
  await expect(page.getByText('مجاني', { exact: true }).count()).resolves.toBe(0);
  await screenshot(page, 'cart-free-delivery-with-coupon');

  // Without the code the same cart reaches the threshold, on both screens.
  await page.getByRole('textbox', { name: 'كود الخصم' }).fill('');
  await page.getByRole('button', { name: 'تطبيق' }).click();
  await bar(page, REACHED).waitFor();
  await tab(page, 'الرئيسية').click();
  await bar(page, REACHED).waitFor();
});

it('a refused coupon shows the shop\'s reason, one tap goes on without it, and the order never carries it', async () => {
  const { page } = await session.openApp('/cart', { seed: { cart: [FILLET] } });
  await page.getByRole('button', { name: 'متابعة لإتمام الطلب' }).waitFor();
  await page.getByRole('textbox', { name: 'كود الخصم' }).fill('RAMADAN24');
  await page.getByRole('button', { name: 'تطبيق' }).click();
  await page.getByText(`انتهت صلاحية كود الخصم. ${GO_ON_WITHOUT}`, { exact: true }).waitFor();
  // The shop priced the cart without the code: 245 pounds and the 35 pounds delivery.
  const onward = page.getByRole('button', { name: 'متابعة بدون الكود 280 ج.م' });
  await onward.waitFor();
  await page.getByText('كود الخصم', { exact: true }).scrollIntoViewIfNeeded();
  await screenshot(page, 'cart-coupon-refused');

  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/checkout')) bodies.push(request.postDataJSON());
  });
  await onward.click();
  await page.getByText('إتمام الطلب والجدولة').waitFor();
  await fillCheckout(page);
  await page.getByRole('button', { name: 'تأكيد الطلب الآن 280 ج.م' }).waitFor();
  await screenshot(page, 'checkout-after-refused-coupon');
  await confirmOrder(page);
  expect(bodies).toHaveLength(1);
  expect(bodies[0]).not.toHaveProperty('coupon_code');
});

it('a code the shop refuses at the checkout is dropped there in one tap, with the reason shown', async () => {
  const { page } = await session.openApp('/checkout', { seed: { cart: [FILLET], promoCode: 'RAMADAN24' } });
  await page.getByText(`انتهت صلاحية كود الخصم. ${GO_ON_WITHOUT}`, { exact: true }).waitFor();
  const confirm = page.getByRole('button', { name: /^تأكيد الطلب الآن/ });
  await expect(confirm.getAttribute('aria-disabled')).resolves.toBe('true');
  await screenshot(page, 'checkout-coupon-refused');

  await page.getByRole('button', { name: 'متابعة بدون الكود' }).click();
  await page.getByRole('button', { name: 'تأكيد الطلب الآن 280 ج.م' }).and(page.locator(':not([aria-disabled="true"])')).waitFor();
  await expect(page.getByText('انتهت صلاحية كود الخصم.', { exact: false }).count()).resolves.toBe(0);
});

it('a cart past the lines of one order says so instead of waiting for a price the shop would refuse', async () => {
  const lines = Array.from({ length: 61 }, (_, i) => ({ ...cartLine(i + 1, 1, `صنف ${i + 1}`), key: `${i + 1}|default` }));
  const quotes: string[] = [];
  const { page } = await session.openApp('/cart', { seed: { cart: lines } });
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/cart/quote')) quotes.push(request.url());
  });
  const notice = 'في السلة 61 صنفاً، والطلب الواحد يتسع لـ 60 صنفاً على الأكثر. احذف ما يزيد للمتابعة.';
  await page.getByText(notice, { exact: true }).waitFor();
  await screenshot(page, 'cart-over-lines');
  expect(quotes).toEqual([]);

  // Back at the limit, the cart asks for its price again.
  const asked = page.waitForRequest((request) => new URL(request.url()).pathname.endsWith('/cart/quote'));
  await page.getByRole('button', { name: 'حذف صنف 1 من السلة' }).click();
  await asked;
  await expect(page.getByText(notice, { exact: true }).count()).resolves.toBe(0);
});
