// The search screen against the local shop server: typing, the card states in
// the grid, one-tap add with its toast and the cart badge, the filters, and a
// card that needs a choice opening the product.
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { ARTIFACTS_DIR, browserSession, imagesLoaded, screenshot } from './harness';

const session = browserSession();

// The home feed beneath the search keeps its (hidden) cards: only shown ones count.
const cards = (page: Page) => page.getByTestId('product-card').filter({ visible: true });
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const field = (page: Page) => page.getByRole('textbox', { name: 'البحث عن منتج' });

async function shoot(locator: Locator, name: string) {
  await locator.screenshot({ path: join(ARTIFACTS_DIR, `${name}.png`) });
}

async function openSearch(): Promise<Page> {
  const app = await session.openApp('/search');
  await field(app.page).waitFor();
  return app.page;
}

async function search(page: Page, text: string, firstResult: string) {
  await field(page).fill(text);
  await card(page, firstResult).first().waitFor();
}

it('search "لبن", plus on a card: the toast, the stepper and the cart badge', async () => {
  const page = await openSearch();
  // The empty search fills the grid before anything is typed.
  await cards(page).first().waitFor();
  await expect(field(page).evaluate((el) => el === document.activeElement)).resolves.toBe(true);

  await search(page, 'لبن', 'لبن جاموسي طازج');
  await page.getByText('4 نتائج').waitFor();
  const names = await cards(page).evaluateAll((cards) => cards.map((c) => c.textContent ?? ''));
  expect(names.some((n) => n.includes('أرز باللبن فلاحي'))).toBe(true);

  // States in one grid: sold out, needs a choice, plain.
  await card(page, 'أرز باللبن فلاحي').getByText('نفذت الكمية').waitFor();
  await card(page, 'أرز باللبن فلاحي').getByText('غير متوفر').waitFor();
  await card(page, 'عصير جوافة باللبن').getByRole('button', { name: 'اختَر خيارات عصير جوافة باللبن' }).waitFor();

  // Right to left: the first result stands in the right column.
  const [first, second] = await cards(page).evaluateAll((cards) =>
    cards.slice(0, 2).map((c) => c.getBoundingClientRect().x),
  );
  expect(first).toBeGreaterThan(second);

  // Cards have one fixed height in the list: none may clip its own content.
  const clipped = await cards(page).evaluateAll((shown) => shown.filter((c) => c.scrollHeight > c.clientHeight + 1).length);
  expect(clipped).toBe(0);

  await imagesLoaded(page);
  await screenshot(page, 'search-results');
  await shoot(card(page, 'أرز باللبن فلاحي'), 'card-out-of-stock');
  await shoot(card(page, 'عصير جوافة باللبن'), 'card-needs-choice');

  await page.getByRole('button', { name: 'إضافة لبن جاموسي طازج للسلة' }).click();
  await page.getByRole('alert').getByText('تمت إضافة "لبن جاموسي طازج" للسلة').waitFor();
  await card(page, 'لبن جاموسي طازج').getByLabel('الكمية في السلة 1').waitFor();
  await screenshot(page, 'search-toast');
  await shoot(card(page, 'لبن جاموسي طازج'), 'card-in-cart');

  await page.getByRole('button', { name: 'زيادة كمية لبن جاموسي طازج' }).click();
  await card(page, 'لبن جاموسي طازج').getByLabel('الكمية في السلة 2').waitFor();

  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByRole('tab', { name: 'السلة، 2' }).waitFor();
});

it('filters: on sale asks the server, in stock hides sold-out cards; a chip fills the field', async () => {
  const page = await openSearch();
  await page.getByRole('button', { name: 'خيار', exact: true }).click();
  await expect(field(page).inputValue()).resolves.toBe('خيار');
  const onSale = card(page, 'خيار بلدي').first();
  await onSale.waitFor();
  await onSale.getByText('-14%').waitFor();
  await onSale.getByText('35 ج.م').waitFor();
  await imagesLoaded(page);
  await shoot(onSale, 'card-on-sale');

  const saleFilter = page.getByRole('checkbox', { name: 'عروض وتخفيضات' });
  const asked = page.waitForResponse((res) => res.url().includes('/catalog/search') && res.url().includes('on_sale=1'));
  await saleFilter.click();
  await asked;
  await expect(saleFilter.getAttribute('aria-checked')).resolves.toBe('true');
  await onSale.waitFor();
  const badges = await cards(page).evaluateAll((cards) => cards.map((c) => /-\d+%/.test(c.textContent ?? '')));
  expect(badges.length).toBeGreaterThan(0);
  expect(badges.every(Boolean)).toBe(true);
  await screenshot(page, 'search-on-sale-filter');
  await saleFilter.click();

  await search(page, 'لبن', 'لبن جاموسي طازج');
  await page.getByText('4 نتائج').waitFor();
  await page.getByRole('checkbox', { name: 'المتوفر فقط' }).click();
  await page.getByText('3 نتائج').waitFor();
  await expect(card(page, 'أرز باللبن فلاحي').count()).resolves.toBe(0);
});

it('no match shows the no-results card; the heart stays on the search; choose opens the product', async () => {
  const page = await openSearch();
  await field(page).fill('زززز');
  await page.getByText('لم نجد نتائج لـ "زززز"').waitFor();
  await screenshot(page, 'search-no-results');

  await search(page, 'عصير جوافة', 'عصير جوافة باللبن');
  // The heart marks a favourite without leaving the search.
  await page.getByRole('button', { name: 'إضافة عصير جوافة باللبن للمفضلة' }).click();
  await page.getByRole('button', { name: 'إزالة عصير جوافة باللبن من المفضلة' }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/search');
  await imagesLoaded(page);
  await shoot(card(page, 'عصير جوافة باللبن'), 'card-favourite');

  await page.getByRole('button', { name: 'اختَر خيارات عصير جوافة باللبن' }).click();
  await page.waitForURL(/\/product\/\d+$/);
});
