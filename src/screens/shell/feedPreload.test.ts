/*
 * Checks the script that withFeedPreload puts into an exported page by running it. Each test
 * builds the HTML from PAGE and a base address; runPageScript then cuts the inline script out,
 * runs it with a fake storage and document, and returns the links it appended. A guest's page must
 * add one preload, while a stored token or unreadable storage must add none.
 */
import { HOME_FEED_PATH } from '@/api/feedPath';
import { TOKEN_KEY } from '@/store/tokenKey';

import { withFeedPreload } from '../../../scripts/feedPreload';

const PAGE = '<!DOCTYPE html>\n<html lang="ar" dir="rtl"><head><meta charSet="utf-8"/></head><body><div id="root"></div></body></html>\n';

/** Runs the page's inline script against a stand-in tab storage and head; returns the links it added. */
function runPageScript(html: string, storage: { getItem(key: string): string | null }) {
  // The lazy match ends at the first closing tag, as a browser's parser would. A page with no
  // script runs as an empty one and adds no links.
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
  const added: Record<string, string>[] = [];
  const document = {
    createElement: () => ({}) as Record<string, string>,
    head: { appendChild: (link: Record<string, string>) => added.push(link) },
  };
  new Function('sessionStorage', 'document', script)(storage, document);
  return added;
}

describe('the exported page starts the home feed read', () => {
  it('for a guest: one CORS preload of the read the app makes first, ahead of everything in the head', () => {
    // This base ends in a slash, yet the expected href joins the feed path straight to "v1", so
    // the slash has to be dropped.
    const html = withFeedPreload(PAGE, 'https://shop.example/wp-json/melvo/v1/');
    expect(html.indexOf('<script>')).toBe(html.indexOf('<head>') + '<head>'.length);
    expect(runPageScript(html, { getItem: () => null })).toEqual([
      { rel: 'preload', as: 'fetch', crossOrigin: 'anonymous', href: `https://shop.example/wp-json/melvo/v1${HOME_FEED_PATH}` },
    ]);
  });

  it.each([
    ['a sign-in token is kept for the tab', { getItem: (key: string) => (key === TOKEN_KEY ? 'jwt' : null) }],
    [
      'the tab storage cannot be read',
      {
        // The script has to catch this itself; an uncaught error would come out of runPageScript
        // and fail the test.
        getItem: (): string | null => {
          throw new Error('denied');
        },
      },
    ],
  ])('not when %s: the app reads it itself', (_, storage) => {
    expect(runPageScript(withFeedPreload(PAGE, 'https://shop.example/wp-json/melvo/v1'), storage)).toEqual([]);
  });

  it('keeps an odd base address inside its script', () => {
    const base = 'https://shop.example/a</script><script>alert(1)</script>';
    const html = withFeedPreload(PAGE, base);
    // The base alone holds two closing tags, so left raw they would make three; the single match
    // is the script's own end. The next check shows that the address still comes back unchanged at
    // run time.
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    expect(runPageScript(html, { getItem: () => null })[0].href).toBe(`${base}${HOME_FEED_PATH}`);
  });
});
