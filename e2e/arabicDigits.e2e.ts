// Typing on an Arabic keyboard against the local shop server: a phone in
// Arabic-Indic digits is accepted at checkout and reaches the shop in Latin digits.
import { addFromSearch, confirmOrder, goToCheckout, openReadyCart } from './flows/guestOrder';
import { adminToken, browserSession, screenshot, shopUrl } from './harness';

const session = browserSession();
// A number no other flow uses: the shop server is shared by the whole run.
const PHONE_FIELD = 'رقم الموبايل المصري (010XXXXXXXX) *';

it('a phone typed in Arabic-Indic digits is shown, accepted and sent in Latin digits', async () => {
  const { page } = await session.openApp('/search');
  await addFromSearch(page, 'طماطم');
  await openReadyCart(page);
  await goToCheckout(page);
  await page.getByPlaceholder('الاسم بالكامل *').fill('منى علي');
  // Key by key, as the keyboard sends them.
  await page.getByPlaceholder(PHONE_FIELD).pressSequentially('٠١١٢٣٤٥٦٧٨٩');
  await expect(page.getByPlaceholder(PHONE_FIELD).inputValue()).resolves.toBe('01123456789');
  await page.getByPlaceholder('العنوان التفصيلي: الشارع، رقم العمارة، الدور، الشقة *').fill('شارع جيهان، عمارة ١٢');
  await page.getByText('بيانات المستلم').scrollIntoViewIfNeeded();
  await screenshot(page, 'checkout-arabic-digits');

  const sent = page.waitForRequest((r) => r.url().endsWith('/checkout') && r.method() === 'POST');
  const placed = await confirmOrder(page);
  const body = (await sent).postDataJSON() as { customer: { phone: string } };
  expect(body.customer.phone).toBe('01123456789');
  const res = await fetch(`${shopUrl}/admin/api/orders/${placed.orderId}`, { headers: { 'x-admin-token': adminToken() } });
  const { order } = (await res.json()) as { order: { phone: string } };
  expect(order.phone).toBe('01123456789');
});
