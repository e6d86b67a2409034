// The product page against the local shop server: from a card's "اختَر" to a
// cart line whose server price is the total the page showed, the sold-out
// look, and an id that names no product.
import type { Locator, Page } from 'playwright-core';

import { browserSession, imagesLoaded, piastresOf, screenshot, STORE_KEY } from './harness';
import { atRest } from './settle';

const session = browserSession();

const GRILL = 'مشكل لحوم للشوي';
/**
 * Matches both states of the one button. The accessible name is the state text, a space, then the
 * price, as in "غير متوفر حالياً 260 ج.م", so the tests can read the shown total from the same
 * label.
 */
const addButton = (page: Page) => page.getByRole('button', { name: /^(أضف للسلة|غير متوفر حالياً) / });

/** Every control shown is at least 44 × 44. */
async function smallControls(page: Page): Promise<string[]> {
  // Runs inside the page and returns labels with sizes, so a failed check names the controls at
  // fault. Boxes of zero width or height are skipped because they are not laid out. Sizes are
  // compared before rounding: a control 43.6 high is reported, though it prints as 44.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="button"],[role="radio"],[role="checkbox"],button'))
      .map((el) => ({ label: el.getAttribute('aria-label') ?? el.textContent ?? '', box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0 && (box.width < 44 || box.height < 44))
      .map(({ label, box }) => `${label} ${Math.round(box.width)}×${Math.round(box.height)}`),
  );
}

/** Nothing lies over the control's centre (the footer, the toast, a badge). */
async function onTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // Both calls use viewport coordinates. A centre outside the viewport hits nothing and gives
    // null, so a control that is scrolled away counts as covered.
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // The hit may be the control itself or something inside it, such as its text.
    return hit !== null && el.contains(hit);
  });
}

it('from a card\'s "اختَر": change the size, pick options, raise the quantity, add; the cart line and the quote agree', async () => {
  const { page } = await session.openApp('/search');
  await page.getByRole('textbox', { name: 'البحث عن منتج' }).fill('مشكل');
  await page.getByRole('button', { name: `اختَر خيارات ${GRILL}` }).click();
  await page.waitForURL(/\/product\/951$/);
  await page.getByRole('heading', { name: GRILL }).waitFor();
  await imagesLoaded(page);

  // Starting choices: the required single group's first option, the required
  // multi group's first option, the optional group's default; the first size.
  await expect(page.getByRole('radio', { name: '1 كيلو 450 ج.م' }).getAttribute('aria-checked')).resolves.toBe('true');
  await expect(page.getByRole('radio', { name: 'تتبيلة مشويات' }).getAttribute('aria-checked')).resolves.toBe('true');
  await expect(page.getByRole('checkbox', { name: 'كفتة' }).getAttribute('aria-checked')).resolves.toBe('true');
  await expect(page.getByRole('radio', { name: 'أكياس عادية' }).getAttribute('aria-checked')).resolves.toBe('true');
  await expect(smallControls(page)).resolves.toEqual([]);
  await expect(onTop(addButton(page))).resolves.toBe(true);
  await screenshot(page, 'product-top');

  // The required multi group emptied blocks the add and names the group.
  const kofta = page.getByRole('checkbox', { name: 'كفتة' });
  // كفتة is the group's only starting choice, so this click empties the group. The second click on
  // it below restores the choice, which the cart label later expects.
  await kofta.click();
  await addButton(page).click();
  await page.getByRole('alert').getByText('يرجى اختيار المكونات').waitFor();
  await screenshot(page, 'product-required-toast');
  // A successful add moves to /cart, so an unchanged path shows that the add was refused.
  expect(new URL(page.url()).pathname).toBe('/product/951');
  await kofta.click();

  await page.getByRole('radio', { name: '2 كيلو 880 ج.م' }).click();
  await page.getByRole('radio', { name: 'ليمون وثوم' }).click();
  await page.getByRole('checkbox', { name: 'كباب (+40 ج.م)' }).click();
  await page.getByRole('radio', { name: 'تغليف فاكيوم (+10 ج.م)' }).click();
  const coal = page.getByRole('checkbox', { name: 'فحم 1 كجم (+25 ج.م)' });
  await coal.click();
  await expect(coal.getAttribute('aria-checked')).resolves.toBe('true');
  await page.getByRole('button', { name: `زيادة كمية ${GRILL}` }).click();
  await page.getByRole('textbox', { name: 'ملاحظات التجهيز (اختياري)' }).fill('تقطيع صغير للأسياخ');
  // The options must be inside the viewport before onTop can test the checkbox's centre.
  await page.getByText('المكونات', { exact: true }).scrollIntoViewIfNeeded();
  await expect(onTop(coal)).resolves.toBe(true);
  await screenshot(page, 'product-options');

  const label = (await addButton(page).getAttribute('aria-label')) ?? '';
  const shownTotal = piastresOf(label);
  // In piastres: the 880 size plus 40, 10 and 25 for the extras is 95500 a unit, and two units
  // make 191000. ليمون وثوم and كفتة carry no surcharge.
  expect(shownTotal).toBe(2 * (88000 + 4000 + 1000 + 2500));

  // The wait is set up before the click and awaited further down, because the quote may be
  // answered while the cart page is still being checked.
  const quoted = page.waitForResponse((res) => res.url().includes('/v2/cart/quote') && res.request().method() === 'POST');
  await addButton(page).click();
  await page.waitForURL(/\/cart$/);
  const unitLabel = '2 كيلو — ليمون وثوم • كفتة • كباب • تغليف فاكيوم • فحم 1 كجم';
  await page.getByText(`${unitLabel} • تقطيع صغير للأسياخ`).waitFor();
  // The badge counts units: this is one cart line with a quantity of 2.
  await page.getByRole('tab', { name: 'السلة، 2' }).waitFor();
  // The tabs under the product page came forward: no second set of tabs stacked on it.
  await expect(page.locator('[role="tab"][aria-label^="السلة"]').count()).resolves.toBe(1);

  const quote = (await (await quoted).json()) as { valid: boolean; items: { line_subtotal_piastres: number }[] };
  expect(quote.valid).toBe(true);
  expect(quote.items[0].line_subtotal_piastres).toBe(shownTotal);
  const proceed = page.getByRole('button', { name: 'متابعة لإتمام الطلب' });
  await proceed.waitFor();
  // The added-to-cart toast floats above the checkout bar, not over its button.
  const toast = await page.getByRole('alert').filter({ hasText: 'تمت الإضافة للسلة' }).boundingBox();
  // y grows downwards, so the toast's bottom edge, y plus height, may at most touch the button's
  // top edge.
  const button = await proceed.boundingBox();
  expect(toast).not.toBeNull();
  expect(toast!.y + toast!.height).toBeLessThanOrEqual(button!.y);
  await screenshot(page, 'product-added-cart');
});

it('a sold-out product shows its choices and a grey button that adds nothing', async () => {
  const { page } = await session.openApp('/product/952');
  await page.getByRole('heading', { name: 'كبدة إسكندراني متبلة' }).waitFor();
  await page.getByText('• غير متوفر حالياً').waitFor();
  await page.getByRole('radio', { name: 'متوسطة' }).waitFor();
  await expect(addButton(page).getAttribute('aria-label')).resolves.toBe('غير متوفر حالياً 260 ج.م');
  await expect(addButton(page).getAttribute('aria-disabled')).resolves.toBe('true');
  await imagesLoaded(page);
  await screenshot(page, 'product-out-of-stock');
  await addButton(page).click({ force: true });
  await atRest(page);
  expect(new URL(page.url()).pathname).toBe('/product/952');
  const cart = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').state?.cart, STORE_KEY);
  expect(cart).toEqual([]);
});

// Both ids end at the same message, and the second value keeps their screenshots apart. The back
// button only has to leave /product/; where it lands is not fixed here.
it.each([
  ['0', 'product-not-found'],
  ['999999', 'product-not-found-server'],
])('/product/%s shows the not-found view, and "العودة" leaves it', async (id, shot) => {
  const { page } = await session.openApp(`/product/${id}`);
  await page.getByText('تعذر العثور على المنتج').waitFor();
  await screenshot(page, shot);
  await page.getByRole('button', { name: 'العودة' }).click();
  await page.waitForURL((url) => !url.pathname.startsWith('/product/'));
});

it('a double tap on the add button adds once and stays on the cart: the second tap never reaches the tab bar under it', async () => {
  const { page } = await session.openApp('/product/951');
  await page.getByRole('heading', { name: GRILL }).waitFor();
  const box = (await addButton(page).boundingBox())!;
  // Low on the button's far end: where a tab other than the cart's comes up after the add.
  const x = box.x + 14;
  const y = box.y + box.height - 6;
  await page.mouse.dblclick(x, y);

  await page.waitForURL(/\/cart$/);
  await page.getByRole('tab', { name: 'السلة، 1' }).waitFor();
  await page.locator('[data-testid="tap-shield"]').waitFor({ state: 'detached' });
  expect(new URL(page.url()).pathname).toBe('/cart');
  const cart = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').state?.cart, STORE_KEY);
  expect(cart.map((line: { quantity: number }) => line.quantity)).toEqual([1]);
  // The point tapped is another tab now, so a tap let through would have left the cart.
  const under = await page.evaluate(
    ({ px, py }) => document.elementFromPoint(px, py)?.closest('[role="tab"]')?.getAttribute('aria-label') ?? '',
    { px: x, py: y },
  );
  expect(under).not.toBe('');
  expect(under.startsWith('السلة')).toBe(false);
});
