// The home feed read the page starts before the app's script has run.
import type { Page, Request } from 'playwright-core';

import { apiUrl, appUrl, browserSession } from './harness';
import { until } from './settle';

const session = browserSession();
/**
 * Compared as a whole string with request addresses and with the preload link's href as written,
 * so a query string or a relative href would not match.
 */
const FEED_URL = apiUrl('/catalog/home');

/** The feed reads that reach the network, from the page's first request on. */
function feedReads(page: Page): Request[] {
  // The listener keeps filling this same array after it is returned. Call feedReads before goto,
  // since earlier requests are not replayed.
  const reads: Request[] = [];
  page.on('request', (request) => {
    if (request.url() === FEED_URL) reads.push(request);
  });
  return reads;
}

const feedShown = (page: Page) => page.getByTestId('corner-tile').first().waitFor();
/**
 * count() does not wait, so ask only after the feed is on the page.
 */
const feedPreloads = (page: Page) => page.locator(`link[rel="preload"][as="fetch"][href="${FEED_URL}"]`).count();

describe('the home feed read started by the page', () => {
  it("is the app's own read for a guest: the feed is asked for once", async () => {
    const context = await session.newAppContext();
    const page = await context.newPage();
    const reads = feedReads(page);
    await page.goto(appUrl('/'));
    await feedShown(page);
    expect(await feedPreloads(page)).toBe(1);
    // With one preload present, a single request means the app used its answer; a read of its own
    // would make two.
    expect(reads).toHaveLength(1);
    expect(await reads[0].headerValue('authorization')).toBeNull();
  });

  it('leaves the read to the app when a sign-in token is kept for the tab', async () => {
    const context = await session.newAppContext();
    // Init scripts run before the page's own, so the token is already there when the page decides
    // whether to preload.
    await context.addInitScript(() => sessionStorage.setItem('melvo_mobile_jwt_v1', 'jwt-of-this-tab'));
    const page = await context.newPage();
    const reads = feedReads(page);
    await page.goto(appUrl('/'));
    await page.getByTestId('home-feed').waitFor();
    // reads[0] is undefined until a request has been seen.
    await until(() => reads.length > 0);
    expect(await feedPreloads(page)).toBe(0);
    expect(await reads[0].headerValue('authorization')).toBe('Bearer jwt-of-this-tab');
  });

  it('still shows the feed when that first read fails', async () => {
    const context = await session.newAppContext();
    let failed = false;
    await context.route(FEED_URL, (route) => {
      if (failed) return route.continue();
      // Only the first read is cut off; later ones go through, so a feed on screen must come from
      // another attempt.
      failed = true;
      return route.abort('connectionreset');
    });
    const page = await context.newPage();
    await page.goto(appUrl('/'));
    await feedShown(page);
    // Shows that a read really was cut off.
    expect(failed).toBe(true);
  });
});
