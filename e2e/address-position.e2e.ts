// The delivery position and town against the local shop server: a GPS
// position outside the towns it serves is refused in the shop's own words and
// changes nothing, one inside is placed in its zone, and home names the town
// the customer chose.
import type { BrowserContext, Page } from 'playwright-core';

import { appUrl, browserSession, screenshot, shopUrl, STORE_KEY } from './harness';

const session = browserSession();

/**
 * Holds the same five keys that storedSelection reads back, so the two can be compared whole. The
 * coordinates start as null, which lets the tests tell a saved position from an untouched one.
 */
const TALKHA_CHOSEN = {
  selectedZoneSlug: 'talkha',
  selectedAreaLabel: 'طلخا',
  selectedAddress1: 'شارع البحر، عمارة 4',
  selectedMapLat: null,
  selectedMapLng: null,
};

// Cairo's Tahrir Square, far outside the towns; and the middle of Mansoura.
const CAIRO = { latitude: 30.0444, longitude: 31.2357 };
/**
 * The second test expects these exact figures back from the store, so they are both the simulated
 * position and the expected result.
 */
const MANSOURA = { latitude: 31.04, longitude: 31.37 };

/**
 * Permission and position are set on the context before its page exists, so the app finds both in
 * place from its first script on. Both tests therefore start with Talkha chosen and differ only in
 * where the device claims to be.
 */
async function openAt(position: { latitude: number; longitude: number }): Promise<{ context: BrowserContext; page: Page }> {
  const context = await session.newAppContext({ seed: TALKHA_CHOSEN });
  await context.grantPermissions(['geolocation'], { origin: shopUrl });
  await context.setGeolocation(position);
  const page = await context.newPage();
  await page.goto(appUrl('/'));
  // The status alone can read "loaded" before a face has been requested, so the bold Cairo face is
  // checked as well.
  await page.waitForFunction(() => document.fonts.status === 'loaded' && document.fonts.check('16px Cairo_700Bold'));
  return { context, page };
}

/**
 * Reads what was persisted, not what is drawn. With nothing stored the five fields come back
 * undefined, which does not equal the nulls in TALKHA_CHOSEN, so an empty store cannot pass for an
 * unchanged one.
 */
const storedSelection = (page: Page) =>
  page.evaluate((key) => {
    const state = JSON.parse(localStorage.getItem(key) ?? '{}').state ?? {};
    const { selectedZoneSlug, selectedAreaLabel, selectedAddress1, selectedMapLat, selectedMapLng } = state;
    return { selectedZoneSlug, selectedAreaLabel, selectedAddress1, selectedMapLat, selectedMapLng };
  }, STORE_KEY);

/**
 * Returns as soon as the GPS button is pressed; the caller has to wait for the outcome it expects.
 */
async function detect(page: Page) {
  await page.getByRole('button', { name: /^التوصيل إلى / }).click();
  const sheet = page.getByTestId('address-sheet').last();
  await sheet.getByText('اختر منطقة وعنوان التوصيل').waitFor();
  await sheet.getByRole('button', { name: 'تحديد موقعي تلقائياً عبر GPS' }).click();
  return sheet;
}

it('a position outside the delivery area shows the shop’s message and keeps the zone, the address and no coordinates', async () => {
  const { page } = await openAt(CAIRO);
  await page.getByText('طازة كل يوم • طلخا').waitFor();
  const before = await storedSelection(page);
  expect(before).toEqual(TALKHA_CHOSEN);

  // Listening starts before the press, because an answer that came earlier than the listener would
  // be missed.
  const answer = page.waitForResponse((res) => res.url().endsWith('/validate-delivery'));
  const sheet = await detect(page);
  expect((await answer).status()).toBe(422);
  const toast = page.getByRole('alert').filter({ hasText: 'عذراً، موقعك خارج نطاق التوصيل الحالي (المنصورة، طلخا، سندوب).' });
  await toast.waitFor();
  // count() does not wait, so this absence means something only once the refusal toast is up.
  await expect(page.getByText('تم حفظ إحداثيات موقعك بنجاح').count()).resolves.toBe(0);
  await expect(sheet.getByRole('radio', { name: /^طلخا / }).getAttribute('aria-checked')).resolves.toBe('true');
  await screenshot(page, 'address-outside-area');

  // nothing was saved, also after a reload
  expect(await storedSelection(page)).toEqual(before);
  await page.reload();
  await page.getByText('طازة كل يوم • طلخا').waitFor();
  expect(await storedSelection(page)).toEqual(before);
});

it('a position inside Mansoura is placed there, and home then names Mansoura', async () => {
  const { page } = await openAt(MANSOURA);
  await page.getByText('طازة كل يوم • طلخا').waitFor();
  await detect(page);
  await page.getByText(/^تم تحديد موقعك في /).waitFor();
  // The zone moves from Talkha to Mansoura while the typed street address stays. The area label is
  // not compared here.
  await expect(storedSelection(page)).resolves.toMatchObject({
    selectedZoneSlug: 'mansoura',
    selectedAddress1: TALKHA_CHOSEN.selectedAddress1,
    selectedMapLat: MANSOURA.latitude,
    selectedMapLng: MANSOURA.longitude,
  });
  await page.getByRole('button', { name: 'إغلاق', exact: true }).click();
  await page.getByText('طازة كل يوم • المنصورة').waitFor();
});

it('with Talkha chosen, search names Talkha among the most searched', async () => {
  const { page } = await session.openApp('/search', { seed: TALKHA_CHOSEN });
  await page.getByText('الأكثر بحثاً في طلخا').waitFor();
  // Checked after the Talkha heading has appeared, since a count taken on an undrawn screen would
  // be 0 anyway.
  await expect(page.getByText('الأكثر بحثاً في المنصورة').count()).resolves.toBe(0);
  await screenshot(page, 'search-town');
});
