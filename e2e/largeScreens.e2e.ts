// Tablets and foldables, upright and on their side: Android ignores the
// portrait lock there, so the screens must still read well at 800 and 1280
// wide. Product grids add columns, and no card, form or sheet grows past a
// readable width.
import type { Page } from 'playwright-core';

import { FEED_MAX_WIDTH, MAX_CARD_WIDTH, READABLE_WIDTH } from '../src/lib/layout';
import { addFromSearch, goToCheckout, openReadyCart } from './flows/guestOrder';
import { apiUrl, appUrl, browserSession, imagesLoaded, screenshot } from './harness';
import { atRest } from './settle';

const session = browserSession();

/**
 * One screen held both ways. The name prefixes each screenshot, so the two runs never write the
 * same picture name.
 */
const SIZES = [
  { name: 'tablet-portrait', width: 800, height: 1280 },
  { name: 'tablet-landscape', width: 1280, height: 800 },
] as const;

type Corner = { key: string; slug: string; name: string };

/** Widths (rounded) of the visible elements that `selector` finds. */
const widths = (page: Page, selector: string) =>
  page.evaluate(
    (css) =>
      Array.from(document.querySelectorAll(css))
        .map((el) => el.getBoundingClientRect())
        .filter((box) => box.width > 0 && box.height > 0)
        .map((box) => Math.round(box.width)),
    selector,
  );

/** What is wider than `max` among `selector`'s elements, named for the failure message. */
async function tooWide(page: Page, selector: string, max: number) {
  // The widths are read once, without waiting, so callers first wait for something on the screen
  // they measure.
  const found = await widths(page, selector);
  // A selector that matches nothing visible fails here, since an empty result would otherwise pass
  // as "nothing too wide". Comparing objects puts the selector into the failure message.
  expect({ selector, found: found.length > 0 }).toEqual({ selector, found: true });
  // With a max of 600, widths of 600 and 612 give one entry, ending in 612. A box of 600.4 was
  // already rounded to 600 and passes.
  return found.filter((width) => width > max).map((width) => `${selector} ${width}`);
}

/**
 * Lets requests, images and motion finish before the picture is taken, so it shows the settled
 * layout.
 */
async function shoot(page: Page, name: string) {
  await page.waitForLoadState('networkidle');
  await imagesLoaded(page);
  await atRest(page);
  await screenshot(page, name);
}

/**
 * A selector list with a comma: to search inside a sheet it must be wrapped in :is(), or the
 * sheet's prefix would bind to the inputs and leave every textarea on the page matching.
 */
const INPUTS = 'input:not([type="file"]):not([type="checkbox"]), textarea';

describe.each(SIZES)('at $width × $height', (size) => {
  const openAt = async (path: string) => {
    const app = await session.openApp(path);
    // The size belongs to the page, so later page.goto calls in the same test keep it.
    await app.page.setViewportSize({ width: size.width, height: size.height });
    return app.page;
  };

  it('the home feed keeps a centred column and its grid adds columns; the address sheet keeps a readable width', async () => {
    const page = await openAt('/');
    await page.getByTestId('product-card').first().waitFor();
    // Both lists are joined before comparing, so one failure names the offenders of either
    // selector.
    expect([
      ...(await tooWide(page, '[data-testid="home-feed"] > div', FEED_MAX_WIDTH)),
      ...(await tooWide(page, '[data-testid="home-feed"] [data-testid="product-card"]', MAX_CARD_WIDTH)),
    ]).toEqual([]);
    // More than two cards share a row once the screen is wide enough.
    const rowTops = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="home-feed"] [data-testid="product-card"]')).map((el) =>
        Math.round(el.getBoundingClientRect().top),
      ),
    );
    // Cards whose rounded top equals the first card's count as its row: tops of 300, 300, 300, 620
    // give 3 and pass, while 300, 300, 620 give 2 and fail.
    expect(rowTops.filter((top) => top === rowTops[0]).length).toBeGreaterThan(2);
    await shoot(page, `${size.name}-home`);

    await page.getByRole('button', { name: /^التوصيل إلى / }).click();
    await page.getByTestId('address-sheet').last().getByText('اختر منطقة وعنوان التوصيل').waitFor();
    expect([
      ...(await tooWide(page, '[data-testid="address-sheet"]', READABLE_WIDTH)),
      ...(await tooWide(page, `[data-testid="address-sheet"] :is(${INPUTS})`, READABLE_WIDTH)),
    ]).toEqual([]);
    await shoot(page, `${size.name}-address-sheet`);
  });

  it('the tab bar stands each label beside its icon, so the bar stays low', async () => {
    const page = await openAt('/');
    const tab = page.getByRole('tab', { name: 'الأقسام', exact: true });
    await tab.waitFor();
    await atRest(page);
    // Both boxes are measured in one call, so they come from the same layout. A missing icon or
    // label throws here and fails the test.
    const [icon, label] = await tab.evaluate((el) =>
      [el.querySelector('svg'), el.querySelector('[dir]')].map((part) => {
        const box = part!.getBoundingClientRect();
        return { left: box.left, right: box.right, middle: box.top + box.height / 2 };
      }),
    );
    // Right to left: the icon first at the right, its label on its left, on one line.
    expect(label.right).toBeLessThanOrEqual(icon.left);
    // Compares vertical centres, so different heights don't matter: an icon from 10 to 34 and a
    // label from 13 to 33 have centres 22 and 23.
    expect(Math.abs(label.middle - icon.middle)).toBeLessThan(4);
  });

  it('the poultry corner and its sheet', async () => {
    const corners = ((await (await fetch(apiUrl('/catalog/home'))).json()) as { corners: Corner[] }).corners;
    // The slug for the address comes from the server's feed; only the key is fixed here.
    const poultry = corners.find((c) => c.key === 'poultry')!;
    const page = await openAt(`/categories?cornerSlug=${poultry.slug}&cornerKey=${poultry.key}`);
    await page.getByTestId('poultry-card').first().waitFor();
    expect(await tooWide(page, '[data-testid="poultry-card"]', MAX_CARD_WIDTH)).toEqual([]);
    await shoot(page, `${size.name}-poultry-corner`);

    await page.getByRole('button', { name: /^فراخ بيضاء / }).click();
    await page.getByRole('dialog', { name: 'فراخ بيضاء طازة' }).waitFor();
    expect([
      ...(await tooWide(page, '[data-testid="poultry-sheet"]', READABLE_WIDTH)),
      ...(await tooWide(page, `[data-testid="poultry-sheet"] :is(${INPUTS})`, READABLE_WIDTH)),
    ]).toEqual([]);
    await shoot(page, `${size.name}-poultry-sheet`);
  });

  it('the cart, the checkout form, the product page and the sign-in form stay in a readable column', async () => {
    const page = await openAt('/search');
    await addFromSearch(page, 'طماطم');
    expect(await tooWide(page, '[data-testid="product-card"]', MAX_CARD_WIDTH)).toEqual([]);
    await openReadyCart(page);
    const proceed = page.getByRole('button', { name: 'متابعة لإتمام الطلب' });
    // This width is not rounded, unlike those from tooWide, so even a fraction over the limit
    // fails.
    expect((await proceed.boundingBox())!.width).toBeLessThanOrEqual(READABLE_WIDTH);
    expect(await tooWide(page, INPUTS, READABLE_WIDTH)).toEqual([]);
    await shoot(page, `${size.name}-cart`);

    await goToCheckout(page);
    expect([
      ...(await tooWide(page, '[data-testid="checkout-form"] > div', READABLE_WIDTH)),
      ...(await tooWide(page, INPUTS, READABLE_WIDTH)),
    ]).toEqual([]);
    await shoot(page, `${size.name}-checkout`);

    await page.goto(appUrl('/product/951'));
    await page.getByRole('heading', { name: 'مشكل لحوم للشوي' }).waitFor();
    expect(await tooWide(page, INPUTS, READABLE_WIDTH)).toEqual([]);
    // The picture stops growing: the name and the choices start within the first screen.
    const heading = (await page.getByRole('heading', { name: 'مشكل لحوم للشوي' }).boundingBox())!;
    // The heading's bottom edge must lie inside the viewport: on the 800-high screen, a heading at
    // 700 that is 40 tall ends at 740 and passes.
    expect(heading.y + heading.height).toBeLessThan(size.height);
    // The category badge stays on the picture, not out at the edge of the band around it.
    const picture = (await page.getByTestId('product-picture').boundingBox())!;
    const badge = (await page.getByTestId('product-category-badge').boundingBox())!;
    // Together with the next check, this holds both side edges of the badge within the picture:
    // for a picture from 300 to 500, a badge from 420 to 490 passes.
    expect(badge.x).toBeGreaterThanOrEqual(picture.x);
    expect(badge.x + badge.width).toBeLessThanOrEqual(picture.x + picture.width);
    await shoot(page, `${size.name}-product`);

    await page.goto(appUrl('/auth'));
    await page.getByLabel('البريد الإلكتروني', { exact: true }).waitFor();
    expect(await tooWide(page, INPUTS, READABLE_WIDTH)).toEqual([]);
    await shoot(page, `${size.name}-auth`);
  });
});
