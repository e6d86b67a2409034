// The cart's coupon against the local shop server: what the shop says about a
// code, in the app's own money form, and the way on without a refused code.
import { browserSession, cartLine, screenshot } from './harness';

const session = browserSession();

// فيليه فراخ شرائح at 245 pounds: ten percent off is 24.50 pounds.
const FILLET = { ...cartLine(102, 1, 'فيليه فراخ شرائح'), unit_price_piastres: 24500, unit_label: '1 كجم' };
const GO_ON_WITHOUT = 'امسح الكود واضغط "تطبيق" لمتابعة الطلب بدونه.';

it('an applied coupon shows its saving as the app writes money; a refused one says why and how to go on without it', async () => {
  const { page } = await session.openApp('/cart', { seed: { cart: [FILLET] } });
  const coupon = page.getByRole('textbox', { name: 'كود الخصم' });
  const apply = page.getByRole('button', { name: 'تطبيق' });
  await page.getByRole('button', { name: 'متابعة لإتمام الطلب' }).waitFor();

  await coupon.fill('melvo10');
  await apply.click();
  await page.getByText('تم تطبيق الخصم: وفرت 24.50 ج.م.', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'متابعة لإتمام الطلب' }).waitFor();
  await screenshot(page, 'cart-coupon-applied');

  await coupon.fill('RAMADAN24');
  await apply.click();
  await page.getByText(`انتهت صلاحية كود الخصم. ${GO_ON_WITHOUT}`, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'تحديث عرض السعر' }).waitFor();
  await page.getByText('كود الخصم', { exact: true }).scrollIntoViewIfNeeded();
  await screenshot(page, 'cart-coupon-refused');

  // Doing what the message says: the cart is ready again, without the code.
  await coupon.fill('');
  await apply.click();
  await page.getByRole('button', { name: 'متابعة لإتمام الطلب' }).waitFor();
  await expect(page.getByText(GO_ON_WITHOUT, { exact: false }).count()).resolves.toBe(0);
});
