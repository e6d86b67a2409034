// The offline line floats over the bottom of the screens and takes no touch,
// but it must not hide what a screen ends with: scrolled to the end, the last
// row sits clear of it.
import type { Locator, Page } from 'playwright-core';

import { addFromSearch, goToCheckout, openReadyCart, placeGuestOrder } from './flows/guestOrder';
import { browserSession, screenshot } from './harness';

const session = browserSession();

async function scrollToEnd(page: Page) {
  // Every scroller on the page, as far as it goes.
  await page.evaluate(() => {
    for (const node of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      if (node.scrollHeight > node.clientHeight + 1) node.scrollTop = node.scrollHeight;
    }
  });
}

/** Waits until the row, scrolled to the end, no longer overlaps the offline line. */
async function clearOfLine(page: Page, row: Locator) {
  const line = page.getByTestId('offline-notice');
  await line.waitFor();
  const deadline = Date.now() + 10000;
  for (;;) {
    await scrollToEnd(page);
    const [a, b] = [await row.boundingBox(), await line.boundingBox()];
    if (a && b && (a.y + a.height <= b.y || b.y + b.height <= a.y)) return;
    if (Date.now() > deadline) throw new Error(`row ${JSON.stringify(a)} under the line ${JSON.stringify(b)}`);
    await page.waitForTimeout(100);
  }
}

it('offline, the home feed ends clear of the line', async () => {
  const { context, page } = await session.openApp('/');
  try {
    await page.getByTestId('product-card').first().waitFor();
    await context.setOffline(true);
    await clearOfLine(page, page.getByTestId('product-card').last());
    await screenshot(page, 'offline-line-home');
  } finally {
    await context.setOffline(false);
  }
});

it('offline, the order screen and the checkout scroll their last row clear of the line', async () => {
  const { context, page } = await session.openApp('/');
  try {
    await placeGuestOrder(page);
    const whatsApp = page.getByRole('link', { name: /واتساب/ }).last();
    await whatsApp.waitFor();
    await context.setOffline(true);
    await clearOfLine(page, whatsApp);
    await screenshot(page, 'offline-line-order');

    await context.setOffline(false);
    await page.getByTestId('offline-notice').waitFor({ state: 'detached' });
    await addFromSearch(page, 'طماطم');
    await openReadyCart(page);
    await goToCheckout(page);
    await context.setOffline(true);
    await clearOfLine(page, page.getByPlaceholder('مثلاً: الاتصال قبل الوصول بـ 10 دقائق...'));
    await screenshot(page, 'offline-line-checkout');
  } finally {
    await context.setOffline(false);
  }
});
