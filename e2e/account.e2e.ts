// Signing in, the account tab and the favourites tab against the local shop
// server: a guest's order on the account tab, the e-mail code read from the
// shop's outbox, the seeded demo customer's wallet and rewards, a server
// favourite that survives a reload, and a sign-out back to the guest forms.
import type { Page, Request } from 'playwright-core';

import { placeGuestOrder } from './flows/guestOrder';
import { enterCode, outboxCode, requestCode, storedToken } from './flows/signIn';
import { adminToken, apiUrl, appUrl, browserSession, screenshot, shopUrl } from './harness';
import { atRest, until } from './settle';

const session = browserSession();
/**
 * Kept in lower case because the sign-in test types it in capitals with spaces around it and
 * expects to see exactly this form.
 */
const DEMO_EMAIL = 'demo@melvo.example';

/**
 * Builds the text to look for on screen, so it must agree with the app's own format to the
 * character. 12550 gives "125.5 ج.م" and 100000 gives "1,000 ج.م": no padding zeros, and a comma
 * for thousands.
 */
const pounds = (piastres: number) => `${(piastres / 100).toLocaleString('en-US', { maximumFractionDigits: 2 })} ج.م`;
/**
 * Matches the start of the name only, so a tab may carry more after its title. The title goes into
 * the pattern unescaped and must hold no special characters.
 */
const tab = (page: Page, title: string) => page.getByRole('tab', { name: new RegExp(`^${title}`) });

async function scrollAccount(page: Page, top: number) {
  await page.getByTestId('account-body').evaluate((el, y) => {
    let node: HTMLElement | null = el as HTMLElement;
    while (node && !(node.scrollHeight > node.clientHeight + 4 && getComputedStyle(node).overflowY !== 'visible')) {
      node = node.parentElement;
    }
    if (!node) throw new Error('account scroller not found');
    node.scrollTop = y;
  }, top);
  await atRest(page);
}

/** Waits for the toast line to clear, so it hides nothing in a screenshot. */
const toastGone = (page: Page) => page.getByRole('alert').filter({ hasText: /\S/ }).waitFor({ state: 'hidden' });

/** The element at the centre of `name`'s button is that button (nothing lies over it). */
async function onTop(page: Page, name: string) {
  const button = page.getByRole('button', { name, exact: true });
  // The box is measured against the window, the same origin `elementFromPoint` uses, so the button
  // has to be in view when this is called.
  const box = (await button.boundingBox())!;
  // The topmost element at that point may be an icon or text within the button, so `closest`
  // climbs to the labelled one. For a box at x 20 and 100 wide, the point tested is x 70.
  return page.evaluate(
    ({ x, y, label }) => document.elementFromPoint(x, y)?.closest(`[aria-label="${label}"]`) !== null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2, label: name },
  );
}

it('a guest with a placed order sees it on the account tab with "متابعة"', async () => {
  const { page } = await session.openApp('/');
  // The key is kept along with the number because the last step compares it with the one in the
  // order's address.
  const { orderId, orderKey } = await placeGuestOrder(page);
  await page.goto(appUrl('/account'));
  await page.getByText('زائر ملفو').waitFor();
  await toastGone(page);
  await page.getByText(`طلب #${orderId}`).waitFor();
  // The count and the order line are checked separately: the guest's single order must show in
  // both.
  await page.getByLabel('طلباتي: 1').waitFor();
  await page.getByRole('button', { name: 'سجّل دخولك للاستفادة من محفظة ملفو والمكافآت' }).waitFor();
  await page.waitForLoadState('networkidle');
  await screenshot(page, 'account-guest');

  await page.getByRole('button', { name: `متابعة طلب #${orderId}` }).click();
  await page.waitForURL(new RegExp(`/order/${orderId}`));
  // The button has to carry the order key into the address; landing on the right order number
  // alone would not pass.
  expect(new URL(page.url()).searchParams.get('order_key')).toBe(orderKey);
});

it('signs in with the outbox code, shows the server account and favourites, and signs out to the guest forms', async () => {
  const { page } = await session.openApp('/account');
  await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  await page.waitForURL(/\/auth/);

  // Bad input never leaves the form; Google has no Play services in a browser.
  await page.getByLabel('البريد الإلكتروني', { exact: true }).fill('demo-at-melvo.example');
  await page.getByRole('button', { name: 'إرسال رمز التحقق (OTP)' }).click();
  await page.getByText('يرجى إدخال بريد إلكتروني صحيح.').waitFor();
  await atRest(page);
  await screenshot(page, 'auth-email-error');
  await page.getByRole('button', { name: 'تسجيل الدخول باستخدام Google' }).click();
  await page.getByText('خدمات Google Play غير متوفرة أو تحتاج إلى تحديث على جهازك.').waitFor();

  const code = await requestCode(page, `  ${DEMO_EMAIL.toUpperCase()} `);
  // Isolated left to right inside the Arabic screen.
  await page.getByText(`\u2066${DEMO_EMAIL}\u2069`, { exact: true }).waitFor();
  // The resend link counts down by itself, a second at a time.
  const resend = page.getByRole('button', { name: /^إعادة الإرسال بعد \d+ث$/ });
  const secondsLeft = async () => Number(/\d+/.exec((await resend.getAttribute('aria-label')) ?? '')?.[0]);
  const first = await secondsLeft();
  // Two ticks, however long a busy machine takes to deliver them.
  await until(async () => first - (await secondsLeft()) >= 2);
  const wrong = code === '000000' ? '111111' : '000000';
  await page.getByLabel('رمز التحقق', { exact: true }).fill(wrong);
  await page.getByRole('button', { name: 'تأكيد الدخول' }).click();
  await page.getByText('رمز التحقق غير صحيح.').waitFor();
  expect(await page.getByLabel('رمز التحقق', { exact: true }).inputValue()).toBe(wrong);
  await atRest(page);
  await screenshot(page, 'auth-code-error');

  // The home tab opens signed in: its first read of the orders already carries the token.
  const signedInRead = page.waitForRequest((r: Request) => r.url().includes('/orders?page=1') && Boolean(r.headers().authorization));
  await enterCode(page, code);
  await signedInRead;
  const stored = await storedToken(page);
  expect(stored.session).toMatch(/^mlv1\./);
  expect(stored.inLocalStorage).toBe(false);

  const hub = await (await fetch(apiUrl('/loyalty'), { headers: { authorization: `Bearer ${stored.session}` } })).json();
  await tab(page, 'حسابي').click();
  await page.getByText('سلمى عبد الرحمن').waitFor();
  await page.getByText(pounds(hub.wallet.balance_piastres), { exact: true }).first().waitFor();
  for (let n = 1; n <= 5; n += 1) {
    const filled = n <= hub.stamps.cycle_progress_count;
    await page.getByLabel(filled ? `الختم ${n}، مكتمل` : `الختم ${n}`, { exact: true }).waitFor();
  }
  // Three delivered orders on the seeded card: two to go, said as Arabic says two.
  expect(hub.stamps.orders_until_next_waiver).toBe(2);
  await page.getByText('متبقي طلبان للحصول على توصيل مجاني.').waitFor();
  await page.getByText(`\u2066${hub.referrals.referral_code}\u2069`, { exact: true }).waitFor();
  await page.getByText(`قسائم الشراء (${hub.vouchers.length})`).waitFor();
  await page.getByText(hub.vouchers[0].code_masked).waitFor();
  await page.getByLabel('طلباتي: 3').waitFor();
  expect(await onTop(page, 'خروج')).toBe(true);
  await page.waitForLoadState('networkidle');
  await toastGone(page);
  await screenshot(page, 'account-signed-in-top');
  await scrollAccount(page, 700);
  await screenshot(page, 'account-signed-in-scrolled');
  await scrollAccount(page, 5000);
  await screenshot(page, 'account-signed-in-bottom');

  // Favourites: empty, then a heart on a home card is on the server after a reload.
  await tab(page, 'المفضلة').click();
  await page.getByText('قائمة المفضلة فارغة').waitFor();
  await atRest(page);
  await screenshot(page, 'favorites-empty');
  await tab(page, 'الرئيسية').click();
  const hearts = page.getByRole('button', { name: /^إضافة .+ للمفضلة$/ });
  const names: string[] = [];
  for (let i = 0; i < 3; i += 1) {
    const heart = hearts.first();
    const label = (await heart.getAttribute('aria-label'))!;
    names.push(label.replace(/^إضافة /, '').replace(/ للمفضلة$/, ''));
    const saved = page.waitForResponse((r) => r.url().endsWith('/favorites/toggle') && r.status() === 200);
    await heart.click();
    await saved;
    await page.getByRole('button', { name: `إزالة ${names[i]} من المفضلة` }).first().waitFor();
  }
  await page.reload();
  await tab(page, 'المفضلة').click();
  await page.getByText(`المفضلة (${names.length})`).waitFor();
  for (const name of names) await page.getByRole('button', { name: `إزالة ${name} من المفضلة` }).first().waitFor();
  await page.waitForLoadState('networkidle');
  await atRest(page);
  await screenshot(page, 'favorites-full');

  // Sign out: every tab back to its guest form, and the token gone.
  await tab(page, 'حسابي').click();
  // The tab's own reads (under the token, before the sign-out) settle first.
  await page.getByRole('button', { name: 'خروج', exact: true }).waitFor();
  await page.waitForLoadState('networkidle');
  const afterSignOut: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/wp-json/') && !r.url().endsWith('/auth/logout')) afterSignOut.push(r);
  });
  await page.getByRole('button', { name: 'خروج', exact: true }).click();
  await page.getByText('تم تسجيل الخروج').waitFor();
  await page.getByText('زائر ملفو').waitFor();
  await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).waitFor();
  await page.getByRole('button', { name: 'سجّل دخولك للاستفادة من محفظة ملفو والمكافآت' }).waitFor();
  await page.getByText('لا توجد طلبات مسجلة بعد.').waitFor();
  await page.getByLabel('طلباتي: 0').waitFor();
  expect(await storedToken(page)).toEqual({ session: null, inLocalStorage: false });
  await tab(page, 'المفضلة').click();
  await page.getByText('قائمة المفضلة فارغة').waitFor();
  await page.getByText('المفضلة (0)').waitFor();
  await tab(page, 'السلة').click();
  await page.getByText('سلتك فاضية حالياً').waitFor();
  await tab(page, 'الرئيسية').click();
  await page.getByText('تسوق حسب الأركان').waitFor();
  await page.waitForLoadState('networkidle');
  expect(afterSignOut.filter((r) => r.headers().authorization)).toEqual([]);
  await page.reload();
  await tab(page, 'حسابي').click();
  await page.getByText('زائر ملفو').waitFor();
});

it('the privacy page and the deletion page, which takes a request after the e-mail code', async () => {
  const { page } = await session.openApp('/privacy-policy/');
  await page.getByRole('heading', { name: 'سياسة الخصوصية' }).waitFor();
  await screenshot(page, 'page-privacy');
  await page.getByRole('link', { name: 'طلب حذف الحساب والبيانات' }).click();
  await page.waitForURL(/\/delete-account\/$/);

  // An address without an account is told so; no account is opened to be deleted.
  const stranger = 'never-joined-e2e@example.com';
  await page.getByLabel('البريد الإلكتروني المسجّل في ملفو').fill(stranger);
  await page.getByRole('button', { name: 'إرسال رمز التحقق' }).click();
  await page.getByLabel('رمز التحقق').fill(`${await outboxCode(stranger)}`);
  await page.getByLabel('أفهم أن حذف حسابي وبياناته نهائي.').check();
  await page.getByRole('button', { name: 'تأكيد طلب حذف الحساب' }).click();
  const noAccount = page.getByText('لا يوجد حساب في ملفو بهذا البريد الإلكتروني، فلا توجد بيانات لحذفها.');
  await noAccount.waitFor();
  // The message is brought into view, not left below the fold.
  await until(() => noAccount.evaluate((el) => el.getBoundingClientRect().bottom <= window.innerHeight));
  await screenshot(page, 'page-delete-account-no-account');
  // Back to the address, kept as typed, to correct it.
  await page.getByRole('button', { name: 'تعديل البريد الإلكتروني أو طلب رمز جديد' }).click();
  expect(await page.getByLabel('البريد الإلكتروني المسجّل في ملفو').inputValue()).toBe(stranger);
  await page.getByRole('alert').waitFor({ state: 'hidden' });

  // A customer who joined with Google (the shop's development sign-in) leaves by the e-mail code.
  const email = 'leaving-e2e@example.com';
  const joined = await fetch(apiUrl('/auth/google'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id_token: `fake-google:${email}`, referral_code: '' }),
  });
  expect(joined.status).toBe(200);
  await page.getByLabel('البريد الإلكتروني المسجّل في ملفو').fill(email);
  await page.getByRole('button', { name: 'إرسال رمز التحقق' }).click();
  await page.getByLabel('رمز التحقق').fill(`${await outboxCode(email)}`);
  await page.getByRole('button', { name: 'تأكيد طلب حذف الحساب' }).click();
  await page.getByText('يرجى تأكيد أنك تريد حذف حسابك نهائياً.').waitFor();
  await page.getByLabel('أفهم أن حذف حسابي وبياناته نهائي.').check();
  await page.getByLabel('سبب الحذف (اختياري)').fill('لم أعد في المنصورة');
  await page.getByRole('button', { name: 'تأكيد طلب حذف الحساب' }).click();
  await page.getByText(/تم استلام طلب حذف حسابك رقم #\d+/).waitFor();
  await screenshot(page, 'page-delete-account');
  const res = await fetch(`${shopUrl}/admin/api/deletion-requests`, { headers: { 'x-admin-token': adminToken() } });
  const { requests } = (await res.json()) as { requests: { email: string; reason: string }[] };
  expect(requests).toContainEqual(expect.objectContaining({ email, reason: 'لم أعد في المنصورة' }));
  expect(requests.map((r) => r.email)).not.toContain(stranger);
});
