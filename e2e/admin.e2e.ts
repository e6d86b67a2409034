// The shop's admin page as the butcher works it on a phone: every choice on
// the order, a question before a move that cannot be taken back, prices in
// pounds, and the approval link handed to the customer.
import type { Browser, Page } from 'playwright-core';

import { MIXED_GRILL_ID } from '../server/src/seed/choiceProducts';
import { ADMIN_TOKEN, placeOrder, SAMPLE_ITEMS, startTestShop, type TestShop } from '../server/test/harness';
import { launchBrowser, screenshot, VIEWPORT } from './harness';

/**
 * One option holds a list: its two entries are expected on the page as a single line, "كفتة،
 * كباب", joined with the Arabic comma.
 */
const GRILL_LINE = {
  product_id: MIXED_GRILL_ID,
  variation_id: 5902,
  quantity: 1,
  estimated_grams: 1000,
  options: { 'التتبيلة': 'ليمون وثوم', 'المكونات': ['كفتة', 'كباب'], 'التغليف': 'تغليف فاكيوم' },
  notes: 'تقطيع الكباب مكعبات صغيرة',
};
/**
 * Relies on the order of SAMPLE_ITEMS: the third item must stay the bird whose type, weight and
 * cut the first test spells out.
 */
const BIRD_LINE = { ...SAMPLE_ITEMS[2], notes: 'بدون جلد' };

/**
 * One shop and one browser serve the whole file, so orders from earlier tests are still listed in
 * later ones. Tests find their own order by its number.
 */
let shop: TestShop;
let browser: Browser;
beforeAll(async () => {
  shop = await startTestShop({ demoCustomer: false });
  browser = await launchBrowser();
});
// The optional calls matter when beforeAll fails halfway: whatever did start is still shut down,
// and the missing part does not throw.
afterAll(async () => {
  await browser?.close();
  await shop?.stop();
});

const pages: Page[] = [];
// splice(0) empties the list as it hands the pages over, so no context is closed a second time
// after the next test.
afterEach(async () => {
  for (const page of pages.splice(0)) await page.context().close();
});

/**
 * Each call gets its own context, so storage and permissions do not carry over. The page is listed
 * before it navigates, so it is closed even if the navigation fails.
 */
async function openAdmin(): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ar-EG', deviceScaleFactor: 1 });
  const page = await context.newPage();
  pages.push(page);
  await page.goto(`${shop.server.url}/admin?token=${ADMIN_TOKEN}`);
  return page;
}

/**
 * The space after the number keeps order 12 from matching the button of order 123. Waiting for the
 * number inside the detail pane lets callers read that pane straight away.
 */
async function openOrder(page: Page, orderId: number) {
  await page.getByRole('button', { name: new RegExp(`^طلب #${orderId} `) }).click();
  await page.locator('#detail').getByText(`طلب #${orderId}`, { exact: false }).waitFor();
}

/**
 * Asks the shop directly, so a test can tell what was stored from what the page displays.
 */
const adminOrder = async (id: number) => (await shop.admin('GET', `/admin/api/orders/${id}`)).body.order;

describe('an order on the admin page', () => {
  it('shows every choice, note and bird selection of each line, and fits a 412 px phone', async () => {
    const { order_id } = await placeOrder(shop, { items: [GRILL_LINE, BIRD_LINE] });
    const page = await openAdmin();
    await openOrder(page, order_id);
    const detail = page.locator('#detail');
    for (const text of [
      'التتبيلة: ليمون وثوم',
      'المكونات: كفتة، كباب',
      'التغليف: تغليف فاكيوم',
      'ملاحظات العميل: تقطيع الكباب مكعبات صغيرة',
      'النوع: أبيض تسمين',
      'الوزن: 1.5 كجم قبل الذبح',
      'التقطيع: أرباع',
      'ملاحظات العميل: بدون جلد',
    ]) {
      // Exactly one match fails both a lost choice and one drawn twice.
      await expect(detail.getByText(text, { exact: true }).count()).resolves.toBe(1);
    }
    await screenshot(page, 'admin-order-choices');

    // Nothing wider than the phone, and every control a thumb can hit.
    const layout = await page.evaluate(() => ({
      overflow: document.documentElement.scrollWidth - window.innerWidth,
      small: Array.from(document.querySelectorAll('button, input, select, a.button'))
        .map((n) => n.getBoundingClientRect())
        .filter((r) => r.width > 0 && (r.height < 44 || r.width < 44)).length,
    }));
    // A control counts as small when either side is under 44, so 120 by 40 fails. Elements of zero
    // width are skipped because they are not drawn.
    expect(layout).toEqual({ overflow: 0, small: 0 });

    // The packing slip goes to the printer with the same lines and choices.
    await page.evaluate(() => {
      const frame = document.getElementById('slip') as HTMLIFrameElement;
      // Loading the slip gives the frame a new window, so print is replaced on load and not
      // before. Capturing puts the replacement in ahead of ordinary load listeners on the frame.
      // The mark goes on the outer page's body, where the test can wait for it.
      frame.addEventListener('load', () => {
        (frame.contentWindow as Window).print = () => document.body.setAttribute('data-printed', '1');
      }, { capture: true });
    });
    await page.getByRole('button', { name: 'طباعة إيصال التجهيز' }).click();
    const slip = page.frameLocator('#slip');
    await slip.getByText(`طلب #${order_id}`, { exact: false }).waitFor();
    await slip.getByText('كفتة، كباب', { exact: false }).waitFor();
    await slip.getByText('ملاحظات: بدون جلد').waitFor();
    await page.waitForFunction(() => document.body.dataset.printed === '1');
  });

  it('asks, naming the order, before a move that cannot be undone, and does nothing when told no', async () => {
    const { order_id } = await placeOrder(shop);
    const page = await openAdmin();
    await openOrder(page, order_id);
    const cancel = page.getByRole('button', { name: 'نقل إلى: ملغي' });

    const asked: string[] = [];
    // The handler has to be in place before the click and must answer, because an open dialog
    // blocks the page. It serves one dialog only, so the second click below needs its own.
    page.once('dialog', (dialog) => {
      asked.push(dialog.message());
      void dialog.dismiss();
    });
    await cancel.click();
    expect(asked).toHaveLength(1);
    expect(asked[0]).toContain(`#${order_id}`);
    // Read from the shop, so a refusal that only looked right on the page would still fail.
    expect((await adminOrder(order_id)).status).toBe('processing');

    page.once('dialog', (dialog) => void dialog.accept());
    await cancel.click();
    await page.getByText(`تم نقل الطلب #${order_id} إلى "ملغي"`).waitFor();
    expect((await adminOrder(order_id)).status).toBe('cancelled');
  });

  it('takes prices in pounds, stores piastres, and refuses a price it cannot read', async () => {
    const { order_id } = await placeOrder(shop);
    const page = await openAdmin();
    await openOrder(page, order_id);
    const manual = page.getByLabel('سعر يدوي (ج.م)');
    const send = page.getByRole('button', { name: 'حفظ الأوزان وإرسال للموافقة' });

    // Three decimals cannot be whole piastres. The version staying at 0 shows that the refused
    // price did not raise an invoice.
    await manual.first().fill('12.345');
    await send.click();
    await page.locator('#msg').getByText('اكتب السعر بالجنيه').waitFor();
    expect((await adminOrder(order_id)).invoice_version).toBe(0);

    // The comma groups thousands: 1,447.50 pounds is 1447.50 × 100 = 144750 piastres. The version
    // then becomes 1, so the refused attempt used up no number.
    await manual.first().fill('1,447.50');
    await send.click();
    await page.locator('#msg').getByText('تم رفع إصدار الفاتورة إلى 1').waitFor();
    const order = await adminOrder(order_id);
    expect(order.all_items[0].line_subtotal_piastres).toBe(144750);
    await page.locator('#detail').getByText('1,447.50 ج.م', { exact: true }).first().waitFor();
  });

  it('hands the approval link over by copy and by WhatsApp to the order’s phone, and keeps one order’s result off the next', async () => {
    const first = await placeOrder(shop);
    const second = await placeOrder(shop);
    const page = await openAdmin();
    // The test reads the clipboard back from inside the page, which needs the read permission as
    // well as the write one.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: shop.server.url });
    await openOrder(page, first.order_id);
    await page.getByRole('button', { name: 'حفظ الأوزان وإرسال للموافقة' }).click();
    await page.locator('#msg').getByText('تم رفع إصدار الفاتورة').waitFor();

    const { approval } = await adminOrder(first.order_id);
    await page.getByRole('button', { name: 'نسخ رابط الموافقة' }).click();
    await page.getByRole('button', { name: 'تم النسخ ✓' }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(approval.url);

    const whatsapp = await page.getByRole('link', { name: 'إرسال الرابط للعميل على واتساب' }).getAttribute('href');
    const link = new URL(whatsapp ?? '');
    // wa.me takes the number in international form, digits only, with no plus sign or leading
    // zero.
    expect(`${link.origin}${link.pathname}`).toBe('https://wa.me/201012345678');
    // searchParams decodes the text, so the whole approval address must come back; an unescaped
    // "&" in it would cut the message short.
    expect(link.searchParams.get('text')).toContain(approval.url);
    expect(link.searchParams.get('text')).toContain(`#${first.order_id}`);
    await screenshot(page, 'admin-approval-share');

    // Opening the second order must empty the message line, which still held the first order's
    // invoice result.
    await openOrder(page, second.order_id);
    await expect(page.locator('#msg').textContent()).resolves.toBe('');
  });

  it('announces an order that arrives while the page is open, in the title and with a sound', async () => {
    await placeOrder(shop);
    const page = await openAdmin();
    // Counts oscillator starts and then calls the real method, so the sound still plays. The patch
    // lives in this page's window and a reload would drop it, which is why the list is refreshed
    // with the page's own button.
    await page.evaluate(() => {
      const w = window as unknown as { __beeps: number };
      w.__beeps = 0;
      const start = OscillatorNode.prototype.start;
      OscillatorNode.prototype.start = function (this: OscillatorNode, ...args: [number?]) {
        w.__beeps += 1;
        return start.apply(this, args);
      };
    });
    // The first list must be drawn before the next order is placed; otherwise that order could
    // arrive with the initial load and not count as new.
    await page.getByRole('button', { name: /^طلب #/ }).first().waitFor();
    const { order_id } = await placeOrder(shop);
    await page.getByRole('button', { name: 'تحديث' }).click();
    // The 1 covers just the order placed after loading, not the ones already listed.
    await page.waitForFunction(() => document.title.startsWith('(1) طلب جديد'));
    expect(await page.evaluate(() => (window as unknown as { __beeps: number }).__beeps)).toBe(1);
    await openOrder(page, order_id);
    // Opening the new order is what takes the notice out of the title.
    await page.waitForFunction(() => !document.title.includes('طلب جديد'));
  });
});
