// The checkout's delivery slots when the shop's answer does not come: the
// customer is told the slots failed to load, not that there are none, and a
// retry brings them once the connection is back. The same for the payment
// details, without which only cash can be offered.
import type { Page, Route } from 'playwright-core';

import { confirmOrder, dayButtons, fillCheckout, goToCheckout } from './flows/guestOrder';
import { appUrl, browserSession, cartLine, screenshot } from './harness';

const session = browserSession();

const FILLET = { ...cartLine(102, 1, 'فيليه فراخ شرائح'), unit_price_piastres: 24500, unit_label: '1 كجم' };
const SLOTS = '**/delivery/slots';
const HOME = '**/catalog/home';

/** The element drawn at the centre of the locator's box is the control itself (or inside it). */
const onTop = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && el.contains(hit) && box.width >= 44 && box.height >= 44;
  });

it('a slot list that got no answer shows the failure with a retry, and the retry brings the slots for a scheduled order', async () => {
  const { page } = await session.openApp('/cart', { seed: { cart: [FILLET] } });
  let asked = 0;
  const drop = (route: Route) => {
    asked += 1;
    return route.abort('internetdisconnected');
  };
  await page.route(SLOTS, drop);
  try {
    await page.getByRole('button', { name: 'متابعة لإتمام الطلب' }).waitFor();
    await goToCheckout(page);
    await page.getByRole('radio', { name: 'جدول طلبك' }).click();
    await page.getByText('تعذر تحميل مواعيد التوصيل', { exact: true }).waitFor();
    await page.getByText(/^تعذر الاتصال بالمتجر/).waitFor();
    expect(await page.getByText('لا توجد مواعيد متاحة حالياً.').count()).toBe(0);
    expect(asked).toBeGreaterThan(0);
    // Centred: the floating offline line sits over the bottom edge of the form.
    await page.getByTestId('slots-failure').evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await expect(onTop(page, 'إعادة المحاولة')).resolves.toBe(true);
    await screenshot(page, 'checkout-slots-failed');
  } finally {
    await page.unroute(SLOTS, drop);
  }

  await page.getByRole('button', { name: 'إعادة المحاولة', exact: true }).click();
  await dayButtons(page).first().waitFor();
  expect(await page.getByText('تعذر تحميل مواعيد التوصيل').count()).toBe(0);
  await screenshot(page, 'checkout-slots-after-retry');

  await fillCheckout(page, { scheduled: true });
  const placed = await confirmOrder(page);
  expect(placed.orderId).toBeGreaterThan(0);
});

it('a home answer that does not come leaves cash on offer and says the transfer details failed, until a retry brings them', async () => {
  // The shell reads the home feed as the app starts: the route is laid before the first page.
  const context = await session.newAppContext({ seed: { cart: [FILLET] } });
  const drop = (route: Route) => route.abort('internetdisconnected');
  await context.route(HOME, drop);
  const page = await context.newPage();
  try {
    await page.goto(appUrl('/cart'));
    await page.getByRole('button', { name: 'متابعة لإتمام الطلب' }).waitFor();
    await goToCheckout(page);
    const failure = page.getByTestId('transfers-failure');
    await failure.waitFor();
    expect(await page.getByRole('radio', { name: 'إنستاباي (InstaPay)' }).count()).toBe(0);
    await failure.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await expect(onTop(page, 'إعادة المحاولة')).resolves.toBe(true);
    await screenshot(page, 'checkout-transfers-failed');
  } finally {
    await context.unroute(HOME, drop);
  }
  await page.getByRole('button', { name: 'إعادة المحاولة', exact: true }).click();
  await page.getByRole('radio', { name: 'إنستاباي (InstaPay)' }).waitFor();
  expect(await page.getByTestId('transfers-failure').count()).toBe(0);
});
