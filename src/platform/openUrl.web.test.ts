/*
 * Pins down how both functions use window.open and the tab it returns. An opened tab gives true
 * and loses its opener; a null answer or a throw gives false instead of a rejection. Text that is
 * not a web link gives false before window.open is reached. Each test installs its own
 * window.open, and the original is put back afterwards.
 */
import { openExternalUrl, openWebPage } from './openUrl.web';

describe('opening outside pages in the browser', () => {
  const original = window.open;
  const APP = 'https://melvo.example/account';
  beforeEach(() => {
    // the app's own tab; the test runs outside a browser, so it gets one of its own
    Object.defineProperty(window, 'location', { value: new URL(APP), writable: true, configurable: true });
  });
  afterEach(() => {
    window.open = original;
  });

  it.each([
    ['a shop page', openWebPage, 'https://melvo.example/privacy-policy/'],
    ['a WhatsApp chat', openExternalUrl, 'https://wa.me/201011111111?text=%D8%B7%D9%84%D8%A8'],
  ])('%s opens in a new tab, cut from the app, and the app stays where it is', async (_name, open, url) => {
    // Starts with an opener set, so the null check below passes only if the function cleared it.
    const tab = { opener: window as unknown };
    window.open = jest.fn(() => tab as Window);
    await expect(open(url)).resolves.toBe(true);
    expect(window.open).toHaveBeenCalledWith(url, '_blank');
    expect(tab.opener).toBeNull();
    // The location is a plain writable value here, so navigating the app's own tab by assignment
    // would show up.
    expect(String(window.location)).toBe(APP);
  });

  it('reports a tab the browser refused (a popup blocker answers null)', async () => {
    window.open = jest.fn(() => null);
    await expect(openWebPage('https://melvo.example/delete-account/')).resolves.toBe(false);
  });

  it('reports a browser that throws instead', async () => {
    window.open = jest.fn(() => {
      throw new Error('blocked');
    });
    await expect(openExternalUrl('https://wa.me/201011111111')).resolves.toBe(false);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'not a link', ''])('never opens "%s"', async (url) => {
    // Returns a usable tab, so a link wrongly let through would resolve true and fail the test.
    window.open = jest.fn(() => ({ opener: null }) as Window);
    await expect(openExternalUrl(url)).resolves.toBe(false);
    expect(window.open).not.toHaveBeenCalled();
  });
});
