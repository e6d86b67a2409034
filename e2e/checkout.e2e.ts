// A guest's road from search to a placed order, against the local shop server.
import type { Page } from 'playwright-core';

import { RECEIPT_REFUSED } from '../server/src/receipts';
import { adminToken, browserSession, screenshot, shopUrl, STORE_KEY } from './harness';
import {
  addFromSearch,
  allowPosition,
  attachReceipt,
  confirmOrder,
  fillCheckout,
  goToCheckout,
  openReadyCart,
  RECEIPT_PNG,
} from './flows/guestOrder';

/**
 * Only the parts of the persisted record that these tests read. The options of a line are passed
 * on to the quote as they are, so their shape stays open.
 */
type StoredRecord = { state: { cart: { product_id: number; quantity: number; options: object }[]; promoCode: string; guestOrders: { order_id: number; order_key: string; total_piastres: number }[] } };

const session = browserSession();
/**
 * Each test assigns this from its own openApp call before anything else uses it.
 */
let page: Page;

/**
 * The function runs inside the browser, where this module's constants do not exist, so the key
 * goes in as an argument. With nothing stored the result is null despite the cast, and reading its
 * state would throw.
 */
const stored = (p: Page) =>
  p.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), STORE_KEY) as Promise<StoredRecord>;

/**
 * Prices the stored lines by asking the server directly, which gives the tests a figure that did
 * not pass through the app's screens. Without a coupon the field is left out of the body. The
 * district is fixed to mansoura, so the totals match the cart only until the checkout switches to
 * Talkha.
 */
async function serverQuote(record: StoredRecord, coupon?: string) {
  const res = await fetch(`${shopUrl}/wp-json/melvo/v2/cart/quote`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      district: 'mansoura',
      ...(coupon ? { coupon_code: coupon } : {}),
      items: record.state.cart.map((l) => ({ product_id: l.product_id, quantity: l.quantity, options: l.options })),
    }),
  });
  return (await res.json()) as { total_piastres: number; subtotal_piastres: number; coupon: { valid: boolean; message?: string } };
}

/**
 * Reads an order back as the shop stored it. The status is checked first, so a refused token fails
 * here and not later on a missing field.
 */
async function adminOrder(id: number) {
  const res = await fetch(`${shopUrl}/admin/api/orders/${id}`, { headers: { 'x-admin-token': adminToken() } });
  expect(res.status).toBe(200);
  return ((await res.json()) as { order: Record<string, any> }).order;
}

/**
 * Whole pounds get no decimals and thousands get a comma: 56625 piastres become "566.25 ج.م" and
 * 124500 become "1,245 ج.م".
 */
const pounds = (piastres: number) => `${(piastres / 100).toLocaleString('en-US', { maximumFractionDigits: 2 })} ج.م`;

it('a guest searches, prices the cart with coupons, picks a zone by GPS, pays by InstaPay with a receipt and places the order', async () => {
  const app = await session.openApp('/search');
  page = app.page;
  await allowPosition(app.context);

  // Search and add two products.
  const first = await addFromSearch(page, 'طماطم');
  const second = await addFromSearch(page, 'بطاطس');
  expect(first).toContain('طماطم');
  expect(second).toContain('بطاطس');

  // The cart shows the server's quote.
  await openReadyCart(page);
  const bump = page.getByRole('button', { name: `زيادة كمية ${first}` });
  for (let i = 0; i < 3; i += 1) {
    await bump.click();
    await page.getByRole('button', { name: 'متابعة لإتمام الطلب' }).waitFor();
  }
  const record = await stored(page);
  expect(record.state.cart.map((l) => l.quantity)).toEqual([4, 1]);
  const plain = await serverQuote(record);
  await expect(page.getByRole('button', { name: 'متابعة لإتمام الطلب' }).textContent()).resolves.toContain(pounds(plain.total_piastres));
  await screenshot(page, 'cart-with-quote');

  // An expired coupon: its message shows, and the way on is without it, at the price the shop quoted without it.
  const coupon = page.getByRole('textbox', { name: 'كود الخصم' });
  await coupon.fill('ramadan24');
  await page.getByRole('button', { name: 'تطبيق' }).click();
  const refused = await serverQuote(record, 'RAMADAN24');
  expect(refused.coupon.valid).toBe(false);
  await page.getByText(refused.coupon.message ?? '', { exact: true }).waitFor();
  await expect(page.getByRole('button', { name: /^متابعة بدون الكود / }).textContent()).resolves.toContain(pounds(refused.total_piastres));
  await screenshot(page, 'cart-coupon-refused-way-on');

  // A valid coupon: free delivery from 100 pounds.
  await coupon.fill(' freeship ');
  await page.getByRole('button', { name: 'تطبيق' }).click();
  const freeship = await serverQuote(record, 'FREESHIP');
  expect(freeship.coupon.valid).toBe(true);
  await page.getByText('مجاني', { exact: true }).waitFor();
  await expect(page.getByRole('button', { name: 'متابعة لإتمام الطلب' }).textContent()).resolves.toContain(pounds(freeship.total_piastres));
  // The fee is waived well below the threshold: the bar must not ask for more to get free delivery.
  expect(freeship.subtotal_piastres).toBeLessThan(150000);
  await page.getByText('مبروك! طلبك مؤهل للتوصيل المجاني').waitFor();

  // Checkout: the zone by GPS, then a new saved address.
  await goToCheckout(page);
  await page.getByRole('link', { name: 'تغيير المنطقة' }).click();
  // Every host of the picker shows its own sheet; the checkout's is the top one.
  const sheet = page.getByTestId('address-sheet').last();
  await sheet.getByText('اختر منطقة وعنوان التوصيل').waitFor();
  await sheet.getByRole('button', { name: 'تحديد موقعي تلقائياً عبر GPS' }).click();
  await page.getByText('تم تحديد موقعك في طلخا').waitFor();
  await expect(sheet.getByRole('radio', { name: /^طلخا / }).getAttribute('aria-checked')).resolves.toBe('true');
  await screenshot(page, 'address-sheet');
  await sheet.getByPlaceholder('أضف عنواناً جديداً (مثلاً: شارع جيهان، عمارة 12)').fill('شارع جيهان، عمارة 12، الدور 3');
  await sheet.getByRole('button', { name: 'حفظ' }).click();
  await page.getByText('تم حفظ العنوان الجديد').waitFor();
  await expect(page.getByPlaceholder('العنوان التفصيلي: الشارع، رقم العمارة، الدور، الشقة *').inputValue()).resolves.toBe(
    'شارع جيهان، عمارة 12، الدور 3',
  );
  // A saved address carries no coordinates; the position is attached to the order here.
  await page.getByRole('button', { name: 'إرفاق موقعي الحالي لتسهيل وصول المندوب' }).click();
  await page.getByText('تم إرفاق موقعك الجغرافي بالطلب').waitFor();
  await page.getByText('تم إرفاق GPS').waitFor();

  await fillCheckout(page, { name: 'منى علي', phone: '01012345678', address: 'شارع جيهان، عمارة 12، الدور 3', scheduled: true, payment: 'instapay', receipt: false });
  await page.getByText('melvo@instapay').waitFor();
  await attachReceipt(page);
  await screenshot(page, 'checkout-payment');
  await page.getByText('توقيت التوصيل المفضل *').scrollIntoViewIfNeeded();
  await screenshot(page, 'checkout-timing');
  await page.getByText('بيانات المستلم').scrollIntoViewIfNeeded();
  await screenshot(page, 'checkout-form');

  // The quote now prices Talkha: the confirm button carries the total the server gives for it.
  const confirmText = await page.getByRole('button', { name: 'تأكيد الطلب الآن' }).textContent();
  const placed = await confirmOrder(page);
  expect(placed.orderId).toBeGreaterThan(0);
  expect(placed.orderKey).not.toBe('');

  const order = await adminOrder(placed.orderId);
  expect(confirmText).toContain(pounds(order.total_piastres));
  expect(order).toMatchObject({
    order_key: placed.orderKey,
    payment_method: 'instapay',
    delivery_schedule_mode: 'scheduled',
    district: 'talkha',
    coupon_code: 'FREESHIP',
    first_name: 'منى علي',
    phone: '01012345678',
    address_1: 'شارع جيهان، عمارة 12، الدور 3',
  });
  expect(order.delivery_schedule_date).toBeTruthy();
  expect(order.delivery_schedule_time).toBeTruthy();
  expect(order.receipts).toHaveLength(1);
  expect(order.customer.map_lat).toBeCloseTo(31.06, 5);
  expect(order.customer.map_lng).toBeCloseTo(31.37, 5);
  expect(order.all_items.map((i: { product_id: number; quantity: number }) => [i.product_id, i.quantity])).toEqual(
    record.state.cart.map((l) => [l.product_id, l.quantity]),
  );

  // The cart is empty and the guest order is on the device, also after a reload.
  const after = await stored(page);
  expect(after.state.cart).toEqual([]);
  expect(after.state.promoCode).toBe('');
  expect(after.state.guestOrders[0]).toMatchObject({ order_id: placed.orderId, order_key: placed.orderKey, total_piastres: order.total_piastres });
  await page.reload();
  await page.goto(`${shopUrl}/cart`);
  await page.getByText('سلتك فاضية حالياً').waitFor();
  expect((await stored(page)).state.guestOrders[0].order_id).toBe(placed.orderId);
  await screenshot(page, 'cart-empty');
});

// A 1x1 GIF: a picture, but not one the shop takes as a receipt.
const RECEIPT_GIF = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64');

it('a receipt the shop cannot read is refused with its reason, and another picture places exactly one order', async () => {
  const phone = '01098765432';
  const app = await session.openApp('/search');
  page = app.page;
  await addFromSearch(page, 'طماطم');
  await openReadyCart(page);
  await goToCheckout(page);
  await page.getByPlaceholder('الاسم بالكامل *').fill('منى علي');
  await page.getByPlaceholder('رقم الموبايل المصري (010XXXXXXXX) *').fill(phone);
  // A reload halfway through the form keeps what was typed (once the app has noted it).
  await page.waitForFunction((typed) => (sessionStorage.getItem('melvo-checkout-draft-v1') ?? '').includes(typed), phone);
  await page.reload();
  await page.getByText('إتمام الطلب والجدولة').waitFor();
  await expect(page.getByPlaceholder('الاسم بالكامل *').inputValue()).resolves.toBe('منى علي');
  await expect(page.getByPlaceholder('رقم الموبايل المصري (010XXXXXXXX) *').inputValue()).resolves.toBe(phone);
  await fillCheckout(page, { phone, payment: 'instapay', receipt: false });
  await attachReceipt(page, { name: 'receipt.gif', mimeType: 'image/gif', buffer: RECEIPT_GIF });
  await page.getByRole('button', { name: 'تأكيد الطلب الآن' }).click();
  await page.getByText(RECEIPT_REFUSED).waitFor();
  await page.getByText('تم إرفاق صورة الإيصال بنجاح').waitFor({ state: 'hidden' });
  await screenshot(page, 'checkout-receipt-refused');

  // The refusal left no attempt behind: the corrected order goes through at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('✓ تم رفع الإيصال (\u2066receipt.gif\u2069) — اضغط للتغيير').click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: RECEIPT_PNG });
  await page.getByText('✓ تم رفع الإيصال (\u2066receipt.png\u2069) — اضغط للتغيير').waitFor();
  const placed = await confirmOrder(page);
  const res = await fetch(`${shopUrl}/admin/api/orders`, { headers: { 'x-admin-token': adminToken() } });
  const { orders } = (await res.json()) as { orders: { order_id: number; phone: string }[] };
  expect(orders.filter((o) => o.phone === phone).map((o) => o.order_id)).toEqual([placed.orderId]);
});
