// Following an order and deciding on its final invoice, against the local
// shop server: the shop weighs the order through its admin API, the customer
// opens the signed link in the app and approves or meets a refusal.
import type { Page } from 'playwright-core';

import { admin, openApprovalLink, weighAndAskApproval, type Approval } from './flows/approval';
import { placeGuestOrder, RECEIPT_PNG } from './flows/guestOrder';
import { appUrl, browserSession, screenshot, shopUrl } from './harness';
import { until } from './settle';

const session = browserSession();

// ---- shop side ----

async function call<T = Record<string, unknown>>(
  method: string,
  path: string,
  { body, token, v2, headers }: { body?: unknown; token?: string; v2?: boolean; headers?: Record<string, string> } = {},
): Promise<T> {
  // The v2 flag picks the API version for one call: apiOrder sets it for the quote and the
  // checkout, while the search and the sign-ins go to v1. The path must start with a slash, since
  // it is joined straight onto the version.
  const res = await fetch(`${shopUrl}/wp-json/melvo/${v2 ? 'v2' : 'v1'}${path}`, {
    method,
    headers: {
      ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
    body: body !== undefined ? JSON.stringify(body) : undefined,
  });
  // The body is read before the status is checked, so that a refusal can be thrown with the shop's
  // own answer in the message. A reply that is not JSON fails here instead. The cast to T checks
  // nothing at run time.
  const answer = (await res.json()) as T;
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${JSON.stringify(answer)}`);
  return answer;
}

/** The first product a search finds that can be ordered now. */
const findProduct = async (words: string) => {
  const { products } = await call<{ products: { id: number; is_in_stock: boolean; is_purchasable: boolean }[] }>(
    'GET',
    `/catalog/search?q=${encodeURIComponent(words)}`,
  );
  // Both flags must hold, and the shop's own order decides between several matches. Finding none
  // throws with the searched words, so the test stops here and not later at a quote for an
  // undefined id.
  const product = products.find((p) => p.is_in_stock && p.is_purchasable);
  if (!product) throw new Error(`nothing to order for ${words}`);
  return product.id;
};
/**
 * Kept as a function so that the search runs inside a test and not while the module loads. Each
 * call asks the shop again.
 */
const TOMATOES = () => findProduct('طماطم');

/**
 * The options type admits only an empty object, so lines built here cannot carry product choices.
 */
type OrderLine = { product_id: number; quantity: number; estimated_grams: number; options: Record<string, never> };

/**
 * Joined with the clock in the idempotency key. Two orders placed within the same millisecond
 * still get different keys, ending in -1 and -2 for example, so the second is not taken for a
 * repeat of the first.
 */
let keyCount = 0;
/** An order placed through the API (quote, then checkout), as the app would send it. */
async function apiOrder(token?: string, lines?: OrderLine[]): Promise<{ order_id: number; order_key: string }> {
  // The tomatoes are looked up only when no lines are given. An empty array is not replaced and
  // would be sent as it is.
  const items = lines ?? [{ product_id: await TOMATOES(), quantity: 2, estimated_grams: 1000, options: {} }];
  // The quote has to come first, because the checkout sends back its id and its total. Both
  // requests use the same items, district and token; change one and the other must follow.
  const quote = await call<{ quote_id: string; total_piastres: number }>('POST', '/cart/quote', {
    body: { district: 'talkha', items },
    token,
    v2: true,
  });
  return call('POST', '/checkout', {
    v2: true,
    token,
    headers: { 'idempotency-key': `e2e-approval-${Date.now()}-${++keyCount}` },
    body: {
      expected_total_piastres: quote.total_piastres,
      quote_id: quote.quote_id,
      quote_version: 2,
      customer: { first_name: 'منى علي', phone: '01012345678', district: 'talkha', address_1: 'شارع البحر، عمارة 4', map_lat: null, map_lng: null },
      items,
      payment_method: 'cod',
      delivery_schedule_mode: 'asap',
      receipt_filename: 'receipt.jpg',
    },
  });
}

// ---- app side ----

/** Money and grams as the screens write them: thousands grouped, piastres only when there are some. */
const grouped = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
/**
 * Rounding comes first because the grouping works on digits alone: 1234.5678 left unrounded would
 * get a comma in its fraction too. After rounding it reads 1,235, while 500 stays 500.
 */
const grams = (n: number) => grouped(Math.round(n));
/**
 * Takes whole, non-negative piastres: 225050 gives 2,250.50, 200000 gives 2,000 with no fraction,
 * and 1005 gives 10.05 thanks to the padding. A negative amount would come out garbled, so a
 * caller showing a deduction writes the minus sign itself.
 */
const pounds = (piastres: number) =>
  `${grouped(Math.floor(piastres / 100))}${piastres % 100 ? `.${String(piastres % 100).padStart(2, '0')}` : ''} ج.م`;

/** The one toast line clears itself; screenshots wait for it so nothing is hidden under it. */
const toastGone = (page: Page, text: string | RegExp) => page.getByText(text).waitFor({ state: 'hidden' });

/** The timeline step the screen marks as current, read by its accessible name. */
const currentStep = (page: Page, title: string) => page.getByLabel(`${title}، المرحلة الحالية`);

/** Picks the receipt through the browser's file chooser. */
async function attachApprovalReceipt(page: Page) {
  // The wait starts before the click and is left unawaited; awaiting it here would block, and
  // starting it after the click could miss the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'إرفاق صورة إيصال التحويل (مطلوب)' }).click();
  // The file comes from memory, not from disk. Its name must match the one in the button's label
  // below, which is wrapped in the direction isolates U+2066 and U+2069 to keep Latin text in
  // order inside Arabic.
  await (await chooser).setFiles({ name: 'instapay-receipt.png', mimeType: 'image/png', buffer: RECEIPT_PNG });
  await page.getByRole('button', { name: 'تم إرفاق الإيصال (\u2066instapay-receipt.png\u2069)' }).waitFor();
}

it('a guest follows the order, approves the weighed invoice by InstaPay with a receipt, and sees it move on', async () => {
  let page: Page;
  // The outer parentheses are needed: without them the opening brace of an assignment to an
  // existing variable would be parsed as a block.
  ({ page } = await session.openApp('/search'));
  const { orderId, orderKey } = await placeGuestOrder(page);
  expect(orderKey).not.toBe('');

  // The order screen, straight after checkout: step 0 reached and current.
  await currentStep(page, 'قيد المراجعة والوزن').waitFor();
  // An exact match, because text is otherwise matched by substring and #12 would also be found in
  // #123.
  await page.getByText(`#${orderId}`, { exact: true }).waitFor();
  // The current step's label has a suffix, so an exact match on the bare title shows both that the
  // step is listed and that it is not the current one.
  for (const idle of ['بانتظار موافقتك / الدفع', 'معتمد وجاري التجهيز', 'خرج مع مندوب ملفو', 'تم التسليم بنجاح']) {
    await expect(page.getByLabel(idle, { exact: true }).count()).resolves.toBe(1);
  }
  await page.getByRole('link', { name: 'إرسال ملخص الطلب عبر واتساب ملفو' }).waitFor();
  await toastGone(page, /^تم تأكيد طلبك/);
  await screenshot(page, 'order-step-0');

  // The shop weighs; the customer's order screen shows the approval call.
  const approval = await weighAndAskApproval(orderId);
  // The weighing went through the admin API, outside this page, so a reload makes the screen read
  // the order afresh.
  await page.reload();
  await page.getByRole('button', { name: 'طلبك جاهز لموافقتك الآن!' }).waitFor();
  await currentStep(page, 'بانتظار موافقتك / الدفع').waitFor();

  // The signed link opens the final invoice with its countdown.
  await openApprovalLink(page, approval, orderId);
  await page.getByText(`مراجعة واعتماد الطلب #${orderId}`).waitFor();
  await page.getByText(`الإصدار #${approval.v} — بعد الوزن الفعلي`).waitFor();
  // Minutes may have more than two digits, as in 120:00. Matching by pattern keeps the locator
  // valid after the time changes, which the tick check below depends on when it reads the label
  // again.
  const pill = page.getByLabel(/^الوقت المتبقي \d{2,}:\d{2}$/);
  await pill.waitFor();
  const first = await pill.getAttribute('aria-label');
  // The next tick, whenever a busy machine delivers it.
  await until(async () => (await pill.getAttribute('aria-label')) !== first);
  // a guest has no wallet to offer
  await expect(page.getByText(/^استخدام رصيد المحفظة/).count()).resolves.toBe(0);

  // InstaPay needs a receipt before approving.
  await page.getByRole('radio', { name: 'إنستاباي (InstaPay)' }).click();
  await page.getByRole('button', { name: 'نسخ' }).waitFor();
  // This first press is meant to be refused: the button stays clickable without a receipt and
  // answers with a message. The same press after attaching the receipt goes through.
  await page.getByRole('button', { name: 'اعتماد الطلب وتأكيد الدفع' }).click();
  await page.getByText('يرجى إرفاق صورة إيصال التحويل أولاً').waitFor();
  await attachApprovalReceipt(page);
  await toastGone(page, 'تم إرفاق صورة الإيصال بنجاح');
  await screenshot(page, 'approval-transfer');

  await page.getByRole('button', { name: 'اعتماد الطلب وتأكيد الدفع' }).click();
  // The word boundary keeps order 12 from matching /order/123. The backslash is doubled because in
  // a template string a single one would produce a backspace character.
  await page.waitForURL(new RegExp(`/order/${orderId}\\b`));
  await currentStep(page, 'معتمد وجاري التجهيز').waitFor();
  await page.getByText(`تم اعتماد طلبك #${orderId} بنجاح! جاري التجهيز.`).waitFor();
  // The screen has already said approved; this asks the shop what it stored, including that a
  // receipt arrived with the approval.
  const after = await admin<{ order: { status: string; payment_method: string; receipts: unknown[] } }>('GET', `/orders/${orderId}`);
  expect(after.order.status).toBe('approved');
  expect(after.order.payment_method).toBe('instapay');
  expect(after.order.receipts.length).toBeGreaterThan(0);

  // Out for delivery: three steps behind, the fourth current.
  await admin('POST', `/orders/${orderId}/status`, { status: 'out-for-delivery' });
  await page.reload();
  // Steps count from 0 in the screenshot names: review, awaiting approval, preparing, then this
  // one as 3.
  await currentStep(page, 'خرج مع مندوب ملفو').waitFor();
  await screenshot(page, 'order-step-3');
});

it('a tampered signature shows the shop’s refusal and a way back; rejecting the real link asks first', async () => {
  const { order_id: orderId } = await apiOrder();
  const approval = await weighAndAskApproval(orderId);
  const last = approval.sig.slice(-1);
  // Only the last character changes, and it is sure to differ: a final 0 becomes 1, anything else
  // becomes 0. The length, version and expiry stay those of the real link, so the signature alone
  // can be the cause of the refusal.
  const tampered = `${approval.sig.slice(0, -1)}${last === '0' ? '1' : '0'}`;

  let page: Page;
  ({ page } = await session.openApp('/'));
  await page.goto(appUrl(`/approval/${orderId}?v=${approval.v}&exp=${approval.exp}&sig=${tampered}`));
  await page.getByText('رابط الموافقة غير صالح. افتح الرابط المرسل من ملفو كما هو.').waitFor();
  // A count is taken at once, without waiting, so it means something only after the refusal above
  // is on screen.
  await expect(page.getByText('الأصناف والأوزان الفعلية').count()).resolves.toBe(0);
  await page.getByRole('button', { name: 'العودة' }).click();
  await page.waitForURL((url) => !url.pathname.startsWith('/approval'));

  // The real link still works; rejecting asks through the browser's own dialog first.
  await openApprovalLink(page, approval, orderId);
  const questions: string[] = [];
  // Registered before the click, since an open dialog holds up the page until it is answered. It
  // serves one dialog only, which leaves the second attempt free to accept.
  page.once('dialog', (dialog) => {
    questions.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.dismiss();
  });
  await page.getByRole('button', { name: 'رفض الفاتورة وإلغاء الطلب' }).click();
  await until(() => questions.length > 0);
  expect(questions).toEqual([
    'confirm: إلغاء الطلب\n\nهل أنت متأكد من رفض الفاتورة وإلغاء الطلب؟ سيتم فك حجز المخزون فوراً.',
  ]);
  // Dismissing must change nothing: the customer is still on the invoice and the shop still awaits
  // the decision.
  expect(page.url()).toContain(`/approval/${orderId}`);
  await expect(admin<{ order: { status: string } }>('GET', `/orders/${orderId}`)).resolves.toMatchObject({
    order: { status: 'awaiting-approval' },
  });

  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'رفض الفاتورة وإلغاء الطلب' }).click();
  await page.waitForURL(new RegExp(`/order/${orderId}\\b`));
  await page.getByText(`تم رفض الفاتورة وإلغاء الطلب #${orderId}.`).waitFor();
  await expect(admin<{ order: { status: string } }>('GET', `/orders/${orderId}`)).resolves.toMatchObject({
    order: { status: 'cancelled' },
  });
});

it('after the time is up the invoice still shows at 00:00: approve is off, reject still cancels the order', async () => {
  const { order_id: orderId } = await apiOrder();
  // The expiry is in seconds and the clock in milliseconds: an expiry of 100 ends the wait below
  // at (100 + 1) × 1000 = 101000. The link is opened only after that, so the page starts out
  // expired.
  const approval = await weighAndAskApproval(orderId, 1);
  // Past the link's expiry (whole seconds) by a full second.
  await until(() => Date.now() >= (approval.exp + 1) * 1000);

  let page: Page;
  ({ page } = await session.openApp('/'));
  await openApprovalLink(page, approval, orderId);
  await page.getByTestId('timer-pill-expired').getByText('00:00').waitFor();
  const approve = page.getByRole('button', { name: 'اعتماد الطلب وتأكيد الدفع' });
  const reject = page.getByRole('button', { name: 'رفض الفاتورة وإلغاء الطلب' });
  // These two checks read the buttons once, so they come after the wait for the expired pill.
  await expect(approve.isDisabled()).resolves.toBe(true);
  await expect(reject.isEnabled()).resolves.toBe(true);
  await page.getByText('الإجمالي النهائي المطلوب').scrollIntoViewIfNeeded();
  await screenshot(page, 'approval-expired');

  page.once('dialog', (dialog) => void dialog.accept());
  await reject.click();
  await page.waitForURL(new RegExp(`/order/${orderId}\\b`));
  await expect(admin<{ order: { status: string } }>('GET', `/orders/${orderId}`)).resolves.toMatchObject({
    order: { status: 'cancelled' },
  });
});

it('a signed-in customer pays part from the wallet and the rest by InstaPay', async () => {
  // Makes both accounts new on each run; the owner and friend prefixes tell them apart.
  const stamp = Date.now();
  const owner = await call<{ access_token: string; profile: { referral_code: string } }>('POST', '/auth/google', {
    body: { id_token: `fake-google:owner-${stamp}@melvo.test:منى`, referral_code: '' },
  });
  // A friend who signed up with the owner's code and had a first order delivered puts the
  // referral reward in the owner's wallet.
  const friend = await call<{ access_token: string }>('POST', '/auth/google', {
    body: { id_token: `fake-google:friend-${stamp}@melvo.test`, referral_code: owner.profile.referral_code },
  });
  const { order_id: friendsOrder } = await apiOrder(friend.access_token);
  // Awaited one by one, so each status is stored before the next is sent. This finishes before the
  // owner's own order is placed and weighed, so the reward is there when the invoice opens.
  for (const status of ['approved', 'out-for-delivery', 'completed']) await admin('POST', `/orders/${friendsOrder}/status`, { status });
  const { order_id: orderId } = await apiOrder(owner.access_token);
  const approval = await weighAndAskApproval(orderId);

  const context = await session.newAppContext();
  // The init script must be added before the page first loads, so that the app finds the token
  // when it starts. It runs again on every navigation in this context.
  await context.addInitScript((token) => sessionStorage.setItem('melvo_mobile_jwt_v1', token), owner.access_token);
  const page = await context.newPage();
  await page.goto(appUrl('/'));
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  await openApprovalLink(page, approval, orderId);

  const wallet = page.getByRole('switch', { name: /^استخدام رصيد المحفظة \(/ });
  await wallet.waitFor();
  // Nothing is deducted while the switch is off: the offer says what would happen.
  await page.getByText(/^عند التفعيل، سيتم خصم .+ والمتبقي .+$/).waitFor();
  await wallet.scrollIntoViewIfNeeded();
  await screenshot(page, 'approval-wallet-off');
  // The sentence for the switched-on state also occurs inside the switched-off one, after its
  // opening words. The leading anchor in the patterns is what tells the two apart.
  await wallet.click();
  await page.getByText(/^سيتم خصم .+ والمتبقي .+$/).waitFor();
  await expect(page.getByText(/^عند التفعيل/).count()).resolves.toBe(0);
  await page.getByText('اختر وسيلة دفع المتبقي').waitFor();
  await page.getByRole('radio', { name: 'إنستاباي (InstaPay)' }).click();
  await attachApprovalReceipt(page);
  await toastGone(page, 'تم إرفاق صورة الإيصال بنجاح');
  await screenshot(page, 'approval-wallet-transfer');

  await page.getByRole('button', { name: 'اعتماد الطلب وتأكيد الدفع' }).click();
  await page.waitForURL(new RegExp(`/order/${orderId}\\b`));
  await currentStep(page, 'معتمد وجاري التجهيز').waitFor();
  const after = await admin<{ order: { payment_method: string; wallet_applied_piastres: number; total_piastres: number } }>(
    'GET',
    `/orders/${orderId}`,
  );
  expect(after.order.payment_method).toBe('instapay');
  expect(after.order.wallet_applied_piastres).toBeGreaterThan(0);

  // The order's bill: the wallet's share, and what the transfer still pays.
  const paid = after.order.wallet_applied_piastres;
  await page.getByText('مدفوع من رصيد المحفظة').waitFor();
  // With a total of 30000 and 5000 from the wallet, the bill must show - 50 here and 250 for the
  // transfer. Exact matching matters, as the text for 50 is also part of the text for 250.
  await page.getByText(`- ${pounds(paid)}`, { exact: true }).waitFor();
  await page.getByText('المتبقي عبر إنستاباي (InstaPay)').waitFor();
  await page.getByText(pounds(after.order.total_piastres - paid), { exact: true }).waitFor();
  await page.getByText('المتبقي عبر إنستاباي (InstaPay)').scrollIntoViewIfNeeded();
  await toastGone(page, /^تم اعتماد طلبك/);
  await screenshot(page, 'order-wallet-share');
});

it('after weighing, the invoice shows the estimate beside each actual weight and what each replacement replaces', async () => {
  const [tomatoes, cucumbers] = await Promise.all([TOMATOES(), findProduct('خيار')]);
  const { order_id: orderId } = await apiOrder(undefined, [
    { product_id: tomatoes, quantity: 2, estimated_grams: 1000, options: {} },
    { product_id: cucumbers, quantity: 1, estimated_grams: 500, options: {} },
  ]);
  const { order } = await admin<{ order: { items: { item_id: number; name: string; estimated_grams: number }[] } }>(
    'GET',
    `/orders/${orderId}`,
  );
  // Relies on the shop listing items in the order they were sent: tomatoes first, cucumbers
  // second. The weighing needs these item ids, not the product ids.
  const [weighed, replaced] = order.items;
  expect(weighed.estimated_grams).toBeGreaterThan(0);
  // Always differs from the estimate and always exceeds 1,000, so the thousands separator is
  // tested too: an estimate of 1000 gives 2,100.
  const actual = weighed.estimated_grams + 1100;
  // Posted directly because the two lines are treated differently, one weighed and one replaced.
  // The replacement's 2250 piastres are the 22.50 expected on the invoice below, so the two must
  // change together.
  const { approval } = await admin<{ approval: Approval }>('POST', `/orders/${orderId}/weigh`, {
    items: [
      { item_id: weighed.item_id, actual_grams: actual },
      { item_id: replaced.item_id, replacement: { name: 'خيار صوب بديل', line_subtotal_piastres: 2250 } },
    ],
  });

  const { page } = await session.openApp('/');
  await openApprovalLink(page, approval, orderId);
  await page.getByText(`الوزن الفعلي: ${grams(actual)} غ (المقدر ${grams(weighed.estimated_grams)} غ)`).waitFor();
  await page.getByText(`• البديل: خيار صوب بديل (22.50 ج.م) بدلاً من ${replaced.name}`).waitFor();
  await page.getByText('تنبيه: توجد أصناف بديلة تم اقتراحها').scrollIntoViewIfNeeded();
  await screenshot(page, 'approval-what-changed');
});
