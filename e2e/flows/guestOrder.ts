// Placing a guest order through the app as a customer would, step by step.
// Used by the checkout flow itself and by the order, approval and home flows
// that need a real order to start from.
import type { BrowserContext, Page } from 'playwright-core';

import { STORE_KEY, appUrl } from '../harness';

/** A position inside Talkha's outline on the shop server. */
export const TALKHA_POSITION = { latitude: 31.06, longitude: 31.37 } as const;

/** A small valid PNG, enough for the shop's receipt check. */
export const RECEIPT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

export type GuestOrderOptions = {
  /** Search texts; the first product found for each is added once. Default: ["طماطم"]. */
  search?: string[];
  name?: string;
  phone?: string;
  address?: string;
  payment?: 'cod' | 'instapay' | 'vodafone_cash';
  /** Attach a receipt picture (transfer methods only). Default true for transfers. */
  receipt?: boolean;
  /** Choose the first offered day and slot instead of "as soon as ready". */
  scheduled?: boolean;
};

export type PlacedOrder = { orderId: number; orderKey: string; waUrl: string };

const PAYMENT_TITLES = {
  cod: 'كاش عند الاستلام',
  instapay: 'إنستاباي (InstaPay)',
  vodafone_cash: 'فودافون كاش (Vodafone Cash)',
} as const;

/** Lets the page read a position without a prompt (the browser's geolocation). */
export async function allowPosition(context: BrowserContext, position = TALKHA_POSITION): Promise<void> {
  await context.grantPermissions(['geolocation'], { origin: new URL(appUrl('/')).origin });
  await context.setGeolocation({ ...position, accuracy: 20 });
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Opens search, looks for `query` and taps the plus of the first product whose name has it. */
export async function addFromSearch(page: Page, query: string): Promise<string> {
  if (!page.url().includes('/search')) await page.goto(appUrl('/search'));
  const input = page.getByPlaceholder('ابحث عن خضار، دواجن، فلاحي...');
  // Until the typing pause ends, the list still shows the last search (the empty
  // one lists "صلصة طماطم"); a tap there can land as the list is replaced and be lost.
  // Once this query's answer is in, only its own results are on screen. A query
  // already answered on this page comes from the cache and is not waited for here.
  const answered =
    (await input.inputValue()) === query
      ? Promise.resolve()
      : page
          .waitForResponse((res) => res.url().includes('/catalog/search') && new URL(res.url()).searchParams.get('q') === query)
          .then(() => undefined);
  await input.fill(query);
  await answered;
  // Named after the query, so a result list still showing the last search is never used.
  const add = page.getByRole('button', { name: new RegExp(`^إضافة .*${escapeRegExp(query)}.* للسلة$`) }).first();
  await add.waitFor();
  const label = (await add.getAttribute('aria-label')) ?? '';
  await add.click();
  return label.replace(/^إضافة /, '').replace(/ للسلة$/, '');
}

/** The cart tab with a ready quote; returns the total shown on its main button. */
export async function openReadyCart(page: Page): Promise<void> {
  await page.goto(appUrl('/cart'));
  try {
    await page.getByRole('button', { name: 'متابعة لإتمام الطلب' }).waitFor();
  } catch (error) {
    // Say what the cart showed instead: an empty cart and a quote that never came are different faults.
    const seen = await page
      .evaluate(
        (key) => ({
          buttons: Array.from(document.querySelectorAll('[role="button"]')).map((b) => b.getAttribute('aria-label') ?? b.textContent).slice(0, 12),
          stored: localStorage.getItem(key)?.slice(0, 400) ?? null,
        }),
        STORE_KEY,
      )
      .catch(() => null);
    throw new Error(`${(error as Error).message}\nthe cart showed: ${JSON.stringify(seen)}`);
  }
}

export async function goToCheckout(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'متابعة لإتمام الطلب' }).click();
  await page.getByText('إتمام الطلب والجدولة').waitFor();
}

/** The checkout's day buttons, "{label} ({short})": a short date with digits, unlike "إنستاباي (InstaPay)". */
export const dayButtons = (page: Page) => page.getByRole('radio', { name: /\([^()]*\d[^()]*\)$/ });

/** Fills the checkout form of an open checkout screen. */
export async function fillCheckout(page: Page, opts: GuestOrderOptions = {}): Promise<void> {
  await page.getByPlaceholder('الاسم بالكامل *').fill(opts.name ?? 'منى علي');
  await page.getByPlaceholder('رقم الموبايل المصري (010XXXXXXXX) *').fill(opts.phone ?? '01012345678');
  await page
    .getByPlaceholder('العنوان التفصيلي: الشارع، رقم العمارة، الدور، الشقة *')
    .fill(opts.address ?? 'شارع جيهان، عمارة 12، الدور 3');
  if (opts.scheduled) {
    await page.getByRole('radio', { name: 'جدول طلبك' }).click();
    // Day buttons read "{label} ({short})"; the first slot of the first day is chosen by itself.
    await dayButtons(page).first().waitFor();
  }
  const payment = opts.payment ?? 'cod';
  await page.getByRole('radio', { name: PAYMENT_TITLES[payment] }).click();
  if (payment !== 'cod' && (opts.receipt ?? true)) await attachReceipt(page);
}

/** Picks the receipt through the browser's file chooser. */
export async function attachReceipt(page: Page, file = { name: 'instapay-receipt.png', mimeType: 'image/png', buffer: RECEIPT_PNG }) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^رفع صورة إيصال التحويل/ }).click();
  await (await chooser).setFiles(file);
  // The file name is isolated left to right inside the Arabic line.
  await page.getByText(`✓ تم رفع الإيصال (\u2066${file.name}\u2069) — اضغط للتغيير`).waitFor();
}

/** Taps confirm and waits for the order route; returns what the route carries. */
export async function confirmOrder(page: Page): Promise<PlacedOrder> {
  const confirm = page.getByRole('button', { name: 'تأكيد الطلب الآن' });
  await confirm.and(page.locator(':not([aria-disabled="true"])')).waitFor();
  await confirm.click();
  await page.waitForURL(/\/order\/\d+/);
  const url = new URL(page.url());
  const orderId = Number(url.pathname.split('/').filter(Boolean).pop());
  return {
    orderId,
    orderKey: url.searchParams.get('order_key') ?? '',
    waUrl: url.searchParams.get('wa_url') ?? '',
  };
}

/**
 * A guest order from search to the order screen. The page should be an app
 * page (see openApp); the cart may already hold lines.
 */
export async function placeGuestOrder(page: Page, opts: GuestOrderOptions = {}): Promise<{ orderId: number; orderKey: string }> {
  for (const query of opts.search ?? ['طماطم']) await addFromSearch(page, query);
  await openReadyCart(page);
  await goToCheckout(page);
  await fillCheckout(page, opts);
  const placed = await confirmOrder(page);
  return { orderId: placed.orderId, orderKey: placed.orderKey };
}
