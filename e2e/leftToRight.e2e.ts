// A phone written with blanks ("010 1234 5678") inside the Arabic account
// header still reads left to right in the browser.
import type { Page, Route } from 'playwright-core';

import { enterCode, requestCode } from './flows/signIn';
import { browserSession, screenshot } from './harness';

const session = browserSession();
const SPACED_PHONE = '010 1234 5678';

/** The shop's profile answers, with the phone as another shop might write it. */
async function withSpacedPhone(route: Route) {
  const response = await route.fetch();
  const body = await response.json();
  const profile = body.profile ? { ...body.profile, phone: SPACED_PHONE } : body.profile;
  await route.fulfill({ response, json: { ...body, profile } });
}

/** Left edges on screen of each group of the phone as drawn, read from the text itself. */
function groupLefts(page: Page) {
  return page.evaluate((groups) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (!text.includes(groups.join(' '))) continue;
      return groups.map((group) => {
        const range = document.createRange();
        const start = text.indexOf(group);
        range.setStart(node!, start);
        range.setEnd(node!, start + group.length);
        return range.getBoundingClientRect().left;
      });
    }
    return null;
  }, SPACED_PHONE.split(' '));
}

it('the account header shows "010 1234 5678" in its own order', async () => {
  const { page } = await session.openApp('/auth');
  await page.route('**/auth/otp/verify', withSpacedPhone);
  await page.route('**/auth/me', withSpacedPhone);
  await enterCode(page, await requestCode(page, `spaced-${Date.now()}@example.com`));
  await page.getByRole('tab', { name: /^حسابي/ }).click();
  await page.getByRole('button', { name: 'خروج', exact: true }).waitFor();
  const lefts = await groupLefts(page);
  expect(lefts).not.toBeNull();
  const [first, second, third] = lefts!;
  expect(first).toBeLessThan(second);
  expect(second).toBeLessThan(third);
  await page.getByRole('alert').filter({ hasText: /\S/ }).waitFor({ state: 'hidden', timeout: 5000 });
  await screenshot(page, 'account-spaced-phone');
});
