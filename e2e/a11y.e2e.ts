// Every screen and sheet as a screen-reader user and a thumb meet it: axe-core
// in the page (no critical or serious finding, the palette's own contrast
// aside) and the touch box of every control on screen (at least 44 × 44 where
// the click lands). Each state is also kept as a screenshot.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { axeFindings, smallBoxes, touchBoxes, type Finding } from './axe';
import { openApprovalLink, weighAndAskApproval } from './flows/approval';
import { addFromSearch, confirmOrder, fillCheckout, goToCheckout, openReadyCart } from './flows/guestOrder';
import { enterCode, requestCode } from './flows/signIn';
import { ARTIFACTS_DIR, appUrl, browserSession, imagesLoaded, screenshot } from './harness';
import { atRest } from './settle';

/**
 * One session serves the whole file; the tests take their pages from its openApp.
 */
const session = browserSession();

/**
 * A clean report has all three lists empty. `unmeasured` holds the requested kinds that matched no
 * measured control, as text.
 */
type Report = { screen: string; findings: Finding[]; small: string[]; unmeasured: string[] };

/**
 * Also called at the start of each audit, since a box measured while a sheet is still sliding
 * would have the wrong place.
 */
const settle = async (page: Page) => {
  await page.waitForLoadState('networkidle');
  await imagesLoaded(page);
  // Sheets slide in and toasts fade: let the frame come to rest.
  await atRest(page);
};

/**
 * Audits the page as it stands. `kinds` names controls that must be on screen
 * and measured here, so the sweep can never pass by finding nothing.
 */
async function audit(page: Page, screen: string, kinds: (string | RegExp)[] = []): Promise<Report> {
  await settle(page);
  await screenshot(page, `a11y-${screen}`);
  const findings = await axeFindings(page);
  const boxes = await touchBoxes(page);
  // A string must equal the control's whole name, while a pattern may match part of it; one
  // matching box is enough. The kinds become text because JSON.stringify would write a RegExp as
  // {}.
  const unmeasured = kinds
    .filter((kind) => !boxes.some((b) => (typeof kind === 'string' ? b.name === kind : kind.test(b.name))))
    .map(String);
  const report = { screen, findings, small: smallBoxes(boxes), unmeasured };
  // Written before anything is asserted, so the report is on disk even when the test then fails.
  writeFileSync(join(ARTIFACTS_DIR, `a11y-${screen}.json`), JSON.stringify(report, null, 2));
  return report;
}

/** Every report clean: no findings, no small box, every named control measured. */
function expectClean(reports: Report[]) {
  // Comparing the dirty reports with an empty list, rather than counting them, puts the screen
  // name and its findings into the failure message.
  const dirty = reports.filter((r) => r.findings.length > 0 || r.small.length > 0 || r.unmeasured.length > 0);
  expect(dirty).toEqual([]);
}

/**
 * Scrolls the container around a given text. The callback runs inside the page and cannot see this
 * file's variables, so both values travel as its argument.
 */
const scrollScroller = (page: Page, text: string, top: number) =>
  page.evaluate(
    (at) => {
      // The text must be the div's entire content. Of nested divs that share it, the outermost
      // comes first in document order.
      let node = Array.from(document.querySelectorAll('div')).find((d) => d.textContent === at.text) as HTMLElement | null | undefined;
      // Climbs to the nearest element that overflows by more than 4 px and does not show its
      // overflow: content of 604 in a height of 600 is passed over, 605 is taken. If there is
      // none, node ends as null and nothing scrolls, without an error.
      while (node && !(node.scrollHeight > node.clientHeight + 4 && getComputedStyle(node).overflowY !== 'visible')) {
        node = node.parentElement;
      }
      if (node) node.scrollTop = at.top;
    },
    { text, top },
  );

// Reports are gathered and judged together at the end, so a finding on one screen does not keep
// the later ones from being audited.
it('the first-run introduction, the home feed and its two sheets', async () => {
  const reports: Report[] = [];
  const { page } = await session.openApp('/', { onboarded: false });
  await page.waitForURL(/\/splash/);
  await page.getByText('من السوق لمطبخك... كل يوم').waitFor();
  reports.push(await audit(page, 'splash', ['تخطي', 'الشريحة 2', 'التالي', 'دخول', /طلخا/]));

  await page.getByRole('button', { name: 'تخطي' }).click();
  // Compares the whole path, since a pattern for '/' would match the splash address too.
  await page.waitForURL((url) => url.pathname === '/');
  await page.getByText('تسوق حسب الأركان').waitFor();
  reports.push(await audit(page, 'home-top', [/^التوصيل إلى/, /^الإشعارات/, /^البانر 1 من/, /بحث$/]));
  // Brings the product cards into view; the audit below fails unless a favourite button and an
  // add-to-cart button were measured.
  await scrollScroller(page, 'تسوق حسب الأركان', 620);
  reports.push(await audit(page, 'home-scrolled', [/^إضافة .+ للمفضلة$/, /^إضافة .+ للسلة$/]));

  await page.getByRole('button', { name: 'الإشعارات', exact: true }).click();
  await page.getByRole('dialog').waitFor();
  reports.push(await audit(page, 'home-notifications', ['إغلاق']));
  await page.getByRole('button', { name: 'إغلاق', exact: true }).click();
  // The next click waits until the sheet is gone, as a closing dialog could still lie over the
  // address button.
  await page.getByRole('dialog').waitFor({ state: 'hidden' });

  await page.getByRole('button', { name: /^التوصيل إلى/ }).click();
  await page.getByText('اختر منطقة وعنوان التوصيل').waitFor();
  reports.push(await audit(page, 'home-address', ['إغلاق', /^طلخا/]));
  expectClean(reports);
});

it('categories with its rows, and the poultry sheet', async () => {
  const reports: Report[] = [];
  const { page } = await session.openApp('/categories');
  await page.getByText('الأقسام والمتجر').waitFor();
  reports.push(await audit(page, 'categories', [/^الترتيب: /, /^فتح البحث|^البحث/]));

  await page.getByRole('tab', { name: 'ركن الطيور', exact: true }).click();
  await page.getByTestId('poultry-grid').waitFor();
  reports.push(await audit(page, 'categories-poultry'));
  // The trailing space in the pattern requires more text after the name, so a control named with
  // these two words alone does not match.
  await page.getByRole('button', { name: /^فراخ بيضاء / }).click();
  await page.getByRole('dialog', { name: 'فراخ بيضاء طازة' }).waitFor();
  reports.push(await audit(page, 'poultry-sheet', [/^أبيض تسمين/]));
  expectClean(reports);
});

it('search with results and chips, a product page, and the favourites tab', async () => {
  const reports: Report[] = [];
  const { page } = await session.openApp('/search');
  const field = page.getByRole('textbox', { name: 'البحث عن منتج' });
  await field.waitFor();
  reports.push(await audit(page, 'search-empty', [/خيار/, 'المتوفر فقط']));
  await field.fill('لبن');
  // Waits for an exact count, so this step depends on the catalogue having four matches for the
  // word.
  await page.getByText('4 نتائج').waitFor();
  // Adding to the cart and to the favourites swaps these buttons for others: the audit below asks
  // for the quantity buttons and the remove-from-favourites button.
  await page.getByRole('button', { name: 'إضافة لبن جاموسي طازج للسلة' }).click();
  await page.getByRole('button', { name: 'إضافة عصير جوافة باللبن للمفضلة' }).click();
  // Waits for the toast to go before measuring. The filter looks for an alert with visible text,
  // so an empty alert element left in the page does not hold up the test.
  await page.getByRole('alert').filter({ hasText: /\S/ }).waitFor({ state: 'hidden' });
  reports.push(
    await audit(page, 'search-results', [
      'مسح البحث',
      /^زيادة كمية لبن جاموسي/,
      /^إنقاص كمية لبن جاموسي/,
      /^اختَر/,
      /^إزالة عصير جوافة باللبن من المفضلة/,
    ]),
  );

  await page.goto(appUrl('/product/951'));
  await page.getByRole('heading', { name: 'مشكل لحوم للشوي' }).waitFor();
  reports.push(await audit(page, 'product', ['رجوع', /^1 كيلو/, /^إضافة مشكل لحوم للشوي للمفضلة$/]));

  // goto loads the page afresh, so the favourite added during the search has to outlive two page
  // loads to be listed here.
  await page.goto(appUrl('/favorites'));
  await page.getByText(/^المفضلة \(\d+\)$/).waitFor();
  reports.push(await audit(page, 'favorites', [/^إزالة عصير جوافة باللبن من المفضلة/]));
  expectClean(reports);
});

it('cart, checkout, the order screen and the approval screen of a real order', async () => {
  const reports: Report[] = [];
  const { page } = await session.openApp('/search');
  await addFromSearch(page, 'طماطم');
  await openReadyCart(page);
  reports.push(await audit(page, 'cart', [/^زيادة كمية/, /^تقليل كمية/, /^حذف /, 'تطبيق']));
  await goToCheckout(page);
  await fillCheckout(page, { payment: 'instapay' });
  reports.push(await audit(page, 'checkout', [/^رجوع/, 'كاش عند الاستلام']));
  // The browser limits scrollTop to the end of the content, so this oversized number means the
  // very bottom, where the confirm button must be measured.
  await scrollScroller(page, 'إتمام الطلب والجدولة', 100000);
  reports.push(await audit(page, 'checkout-bottom', [/^تأكيد الطلب الآن/]));

  // Places the order, and its id links the remaining steps: the order screen, the weighing and the
  // approval link.
  const placed = await confirmOrder(page);
  await page.getByText(`#${placed.orderId}`, { exact: true }).waitFor();
  await page.getByRole('alert').filter({ hasText: /\S/ }).waitFor({ state: 'hidden' });
  reports.push(await audit(page, 'order'));

  const approval = await weighAndAskApproval(placed.orderId);
  await openApprovalLink(page, approval, placed.orderId);
  // InstaPay is chosen before the audit, which then requires the copy button as well as the cash
  // option.
  await page.getByRole('radio', { name: 'إنستاباي (InstaPay)' }).click();
  reports.push(await audit(page, 'approval', [/^الدفع عند الاستلام/, 'نسخ']));
  expectClean(reports);
});

it('sign-in, the account tab as a guest and signed in, and the not-found page', async () => {
  const reports: Report[] = [];
  const { page } = await session.openApp('/account');
  await page.getByText('زائر ملفو').waitFor();
  reports.push(await audit(page, 'account-guest', ['تسجيل الدخول']));

  await page.goto(appUrl('/auth'));
  await page.getByRole('button', { name: 'إرسال رمز التحقق (OTP)' }).waitFor();
  reports.push(await audit(page, 'auth', ['تسجيل الدخول باستخدام Google']));
  // An address of its own: the account flow asks codes for the demo customer at the same time.
  const code = await requestCode(page, `a11y-${Date.now()}@example.com`);
  reports.push(await audit(page, 'auth-code'));
  await enterCode(page, code);
  await page.getByRole('tab', { name: /^حسابي/ }).click();
  // The sign-out button shows that the code was accepted; without this wait the guest view could
  // be audited in its place.
  await page.getByRole('button', { name: 'خروج', exact: true }).waitFor();
  reports.push(await audit(page, 'account', ['خروج']));

  // A path of several segments that no screen answers, so the app's own not-found page has to
  // appear with its way back home.
  await page.goto(appUrl('/no/such/page'));
  await page.getByText('هذه الصفحة غير موجودة').waitFor();
  reports.push(await audit(page, 'not-found', ['العودة للرئيسية']));
  expectClean(reports);
});
