// The categories tab against the local shop server: a home corner tile opens
// it on that corner, the sort pill and the requests it sends, the subsection
// grid and the baskets, the unavailable and coming-soon cards, and a bird
// configured in the sheet and priced the same by the server's quote.
import type { Page } from 'playwright-core';

import { apiUrl, browserSession, cornerTileName, imagesLoaded, piastresOf, screenshot, STORE_KEY } from './harness';
import { atRest, until } from './settle';

type Corner = { key: string; slug: string; name: string };

const session = browserSession();
let corners: Corner[];

beforeAll(async () => {
  corners = ((await (await fetch(apiUrl('/catalog/home'))).json()) as { corners: Corner[] }).corners;
});

const corner = (key: string) => {
  const found = corners.find((c) => c.key === key);
  if (!found) throw new Error(`no corner ${key}`);
  return found;
};

const pill = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const selectedPill = (page: Page, name: string) => page.getByRole('tab', { name, exact: true, selected: true });
// The home tab stays mounted beneath with its own cards: only the tab's body counts.
const cards = (page: Page) => page.getByTestId('categories-body').getByTestId('product-card');

/** The element is what a finger at its centre would touch (not scrolled away, not covered). */
async function isOnTop(page: Page, name: string) {
  const box = await pill(page, name).boundingBox();
  if (!box) return false;
  // No destructuring in the page function: the test transform would turn it into a helper the page lacks.
  return page.evaluate(
    (at) => Boolean(document.elementFromPoint(at.x, at.y)?.closest(`[aria-label="${at.label}"]`)),
    { x: box.x + box.width / 2, y: box.y + box.height / 2, label: name },
  );
}

async function scrollTo(page: Page, testId: string, y: number) {
  await page.getByTestId(testId).evaluate((el, top) => {
    el.scrollTop = top;
  }, y);
  // The grid mounts the rows it jumped to a batch at a time: rest until it holds the same cards twice.
  let mounted = -1;
  for (;;) {
    await atRest(page);
    const now = await page.getByTestId('product-card').count();
    if (now === mounted) break;
    mounted = now;
  }
}

async function shoot(page: Page, name: string) {
  await page.waitForLoadState('networkidle');
  await imagesLoaded(page);
  await screenshot(page, name);
}

async function openTab(): Promise<Page> {
  const { page } = await session.openApp('/categories');
  await page.getByText('الأقسام والمتجر').waitFor();
  return page;
}

/** The slug and orderby of every section request the page sends from now on. */
function recordSections(page: Page) {
  const seen: { slug: string | null; orderby: string | null }[] = [];
  page.on('request', (r) => {
    if (!r.url().includes('/catalog/section')) return;
    const q = new URL(r.url()).searchParams;
    seen.push({ slug: q.get('slug'), orderby: q.get('orderby') });
  });
  return seen;
}

it('a home corner tile opens the tab on that corner; the sort cycles and only its second and third options send orderby', async () => {
  const { page } = await session.openApp('/');
  const meat = corner('meat');
  const sections = recordSections(page);
  await page.getByTestId('home-corners').getByRole('button', { name: cornerTileName(meat.name) }).click();
  await selectedPill(page, meat.name).waitFor();
  await page.getByTestId('basket-shelf').waitFor();
  await shoot(page, 'categories-corner-top');

  const sortPill = (label: string) => page.getByRole('button', { name: `الترتيب: ${label}` });
  const firstPrice = async () => piastresOf((await cards(page).first().textContent()) ?? '');
  const lastPrice = async () => piastresOf((await cards(page).last().textContent()) ?? '');

  await sortPill('الافتراضي').click();
  await sortPill('الأقل سعراً').waitFor();
  await page.waitForLoadState('networkidle');
  expect(await firstPrice()).toBeLessThanOrEqual(await lastPrice());
  await sortPill('الأقل سعراً').click();
  await sortPill('الأعلى سعراً').waitFor();
  await page.waitForLoadState('networkidle');
  expect(await firstPrice()).toBeGreaterThanOrEqual(await lastPrice());
  await sortPill('الأعلى سعراً').click();
  await sortPill('الافتراضي').waitFor();
  await page.waitForLoadState('networkidle');

  // The default order is still in the cache: going back to it asks nothing.
  // (Home's tiles on screen read their own corners ahead; those are other entries.)
  expect(sections.filter((read) => read.slug === meat.slug)).toEqual([
    { slug: meat.slug, orderby: null },
    { slug: meat.slug, orderby: 'price_asc' },
    { slug: meat.slug, orderby: 'price_desc' },
  ]);

  // The shelf of three: a row until "show all" makes it a grid.
  await scrollTo(page, 'categories-body', 100000);
  await shoot(page, 'categories-corner-baskets');
  await page.getByRole('button', { name: 'عرض الكل' }).click();
  await page.getByRole('button', { name: 'عرض مختصر' }).waitFor();
  await scrollTo(page, 'categories-body', 100000);
  await shoot(page, 'categories-corner-baskets-grid');
  // The sold-out basket's plus opens the product instead of adding it.
  await page.getByRole('button', { name: 'اختيار سلة العزومة الكبيرة' }).click();
  await page.waitForURL(/\/product\/933/);
});

it('opened straight from a link, the tab forgets the link’s corner: the same home tile later still takes effect', async () => {
  const meat = corner('meat');
  const { page } = await session.openApp(`/categories?cornerSlug=${meat.slug}&cornerKey=${meat.key}`);
  await selectedPill(page, meat.name).waitFor();
  await page.waitForURL((url) => url.pathname === '/categories' && url.search === '');
  await pill(page, corner('poultry').name).click();
  await selectedPill(page, corner('poultry').name).waitFor();
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  await page.getByTestId('home-corners').getByRole('button', { name: cornerTileName(meat.name) }).click();
  await selectedPill(page, meat.name).waitFor();
});

it('a grid corner shows its subsections as cards, exactly two baskets in a row, and the quick add of a basket', async () => {
  const page = await openTab();
  const vegetables = corner('vegetables');
  await pill(page, vegetables.name).click();
  await page.getByTestId('subsection-grid').waitFor();
  await page.getByText('قسمان', { exact: true }).waitFor();
  expect(await page.getByRole('button', { name: 'عرض الكل' }).count()).toBe(0);
  // The grid replaces the subsection pills.
  expect(await page.getByRole('tab', { name: 'الكل', exact: true }).count()).toBe(0);
  await shoot(page, 'categories-subsection-grid');

  const add = page.getByRole('button', { name: 'إضافة سلة السلطة الخضراء للسلة' });
  await add.click();
  await page.getByRole('alert').getByText('تمت إضافة سلة السلطة الخضراء للسلة ✓').waitFor();
  await add.click();
  await page.getByRole('tab', { name: 'السلة، 2' }).waitFor();
  const cart = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').state.cart, STORE_KEY);
  expect(cart).toEqual([
    expect.objectContaining({ key: 'prod:902', product_id: 902, quantity: 2, unit_label: 'سلة', unit_price_piastres: 9500 }),
  ]);

  // A subsection card opens its products; the back pill returns to the grid.
  await page.getByRole('button', { name: /^خضار يومي / }).click();
  await page.getByText('طماطم', { exact: true }).waitFor();
  await page.getByRole('button', { name: `← العودة إلى ${vegetables.name}` }).click();
  await page.getByTestId('subsection-grid').waitFor();
});

it('the unavailable corner shows its card and its button leads to poultry; the coming-soon card leads to the stuffed corner', async () => {
  const page = await openTab();
  await pill(page, corner('seafood').name).click();
  await page.getByTestId('corner-unavailable').waitFor();
  await page.getByText(`ركن ${corner('seafood').name} غير متاح حالياً`).waitFor();
  await shoot(page, 'categories-unavailable');
  await page.getByRole('button', { name: 'تصفح ركن الطيور' }).click();
  await selectedPill(page, corner('poultry').name).waitFor();
  // The pill row, scrolled to the far end for the seafood pill, brings the poultry pill back into view.
  await until(() => isOnTop(page, corner('poultry').name));
  await page.getByTestId('poultry-grid').waitFor();
  await shoot(page, 'categories-poultry');

  await pill(page, `${corner('home_kitchen').name} قريباً`).click();
  await page.getByTestId('corner-coming-soon').waitFor();
  await shoot(page, 'categories-coming-soon');
  await page.getByRole('button', { name: 'تصفح ركن المحاشي والتقويرات' }).click();
  await selectedPill(page, corner('stuffed_cored').name).waitFor();
  await cards(page).first().waitFor();
});

it('a bird configured in the sheet (second breed, 3 birds, notes) is quoted by the server at the sheet’s total', async () => {
  const page = await openTab();
  await pill(page, corner('poultry').name).click();
  await page.getByRole('button', { name: /^فراخ بيضاء / }).click();
  const sheet = page.getByRole('dialog', { name: 'فراخ بيضاء طازة' });
  await sheet.waitFor();
  await atRest(page);
  await shoot(page, 'poultry-sheet-top');

  await sheet.getByRole('radio', { name: /^ساسو / }).click();
  await sheet.getByRole('radio', { name: /^ساسو /, checked: true }).waitFor();
  const more = sheet.getByRole('button', { name: 'زيادة العدد' });
  await more.click();
  await more.click();
  await sheet.getByRole('textbox', { name: 'ملاحظات للتجهيز (اختياري):' }).fill('  بدون جلد  ');
  await scrollTo(page, 'poultry-sheet-scroll', 100000);
  await sheet.getByText('ساسو • 1.5 كجم قبل الذبح × 3').waitFor();
  await screenshot(page, 'poultry-sheet-footer');

  const add = sheet.getByRole('button', { name: /^أضف للسلة — / });
  const sheetTotal = piastresOf((await add.getAttribute('aria-label')) ?? '');
  // 112.5 a kilo × 1.5 kg + 20 for the service, three birds.
  expect(sheetTotal).toBe(56625);
  await add.click();
  await page.getByRole('alert').getByText('تمت إضافة فراخ بيضاء طازة (ساسو) (1.5 كجم قبل الذبح × 3) للسلة ✓').waitFor();
  await sheet.waitFor({ state: 'hidden' });

  const quote = page.waitForResponse((r) => r.url().includes('/cart/quote') && r.request().method() === 'POST');
  await page.getByRole('tab', { name: 'السلة، 3' }).click();
  const answer = await (await quote).json();
  expect(answer.subtotal_piastres).toBe(sheetTotal);
  await page.getByText('فراخ بيضاء طازة (ساسو)', { exact: true }).waitFor();

  // Opening the card again starts afresh: first breed, one bird.
  await page.getByRole('tab', { name: /^الأقسام/ }).click();
  await page.getByRole('button', { name: /^فراخ بيضاء / }).click();
  await sheet.getByRole('radio', { name: /^أبيض تسمين /, checked: true }).waitFor();
  await sheet.getByRole('button', { name: 'أضف للسلة — 162.50 ج.م تقريباً' }).waitFor();
  // The system back action: the browser build listens for Escape once the sheet has slid in.
  await atRest(page);
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'hidden' });
});

it('the fresh-cuts card opens its section, whose back pill returns to the poultry corner', async () => {
  const page = await openTab();
  await pill(page, corner('poultry').name).click();
  await page.getByTestId('fresh-cuts-card').click();
  await page.getByText('أوراك فراخ', { exact: true }).waitFor();
  await page.getByRole('button', { name: '← العودة إلى ركن الطيور' }).click();
  await page.getByTestId('poultry-grid').waitFor();
});
