import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { keptFiles, serviceWorkerSource } from '../scripts/serviceWorker';
import { SAVED_COPY_MAX_AGE_MS } from '../src/lib/savedCopy';

/**
 * Keys are paths relative to the new temp directory. The folders are made first because
 * writeFileSync does not create them: `_expo/static/js/web/entry-abc.js` needs four. The caller
 * removes the directory.
 */
function exportDir(files: Record<string, string>) {
  const dir = mkdtempSync(join(tmpdir(), 'melvo-sw-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

describe("the web export's service worker", () => {
  it('keeps the shell, every script chunk and the fonts, and nothing else; its version follows their content', () => {
    const dir = exportDir({
      'index.html': '<html></html>',
      '_expo/static/js/web/entry-abc.js': 'entry',
      '_expo/static/js/web/search-def.js': 'search',
      'fonts/cairo-arabic-700.1.woff2': 'font',
      'assets/icon.png': 'png',
      'metadata.json': '{}',
      '_expo/static/js/web/entry-abc.js.map': 'map',
    });
    try {
      const first = keptFiles(dir);
      // Four of the seven files are kept, and index.html is listed as '/'. toEqual also checks the
      // order, so '/' has to come last. The `.js.map` file shows that containing `.js` is not
      // enough to be kept.
      expect(first.urls).toEqual(['/_expo/static/js/web/entry-abc.js', '/_expo/static/js/web/search-def.js', '/fonts/cairo-arabic-700.1.woff2', '/']);
      // The file names stay the same and only the content of index.html changes, so a version
      // built from names alone would fail here.
      writeFileSync(join(dir, 'index.html'), '<html lang="ar"></html>');
      expect(keptFiles(dir).version).not.toBe(first.version);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  describe('what it answers', () => {
    type Handler = (event: { request: Request; respondWith(r: Promise<Response>): void }) => void;
    const handlers: Record<string, Handler> = {};
    const kept = new Map([['https://shop.test/', 'shell'], ['https://shop.test/_expo/static/js/web/entry-abc.js', 'entry']]);
    const cache = { match: async (r: Request | string) => (kept.has(typeof r === 'string' ? `https://shop.test${r}` : r.url) ? new Response(kept.get(typeof r === 'string' ? `https://shop.test${r}` : r.url)) : undefined) };
    let snapshot: string | null = null;
    const snapshots = { match: async () => (snapshot === null ? undefined : new Response(snapshot)) };
    let network: (r: Request) => Promise<Response>;
    // Runs once, while the tests are being collected, so anything the script holds in memory is
    // shared by the cases below.
    runInNewContext(serviceWorkerSource(['/', '/_expo/static/js/web/entry-abc.js'], 'v1'), {
      self: { addEventListener: (type: string, h: Handler) => (handlers[type] = h), location: { origin: 'https://shop.test' } },
      caches: { open: async (name: string) => (name === 'melvo-home-snapshot' ? snapshots : cache) },
      Response,
      // The arrow reads `network` at call time. Passing the variable itself would hand over
      // undefined, since no case has set it yet.
      fetch: (r: Request) => network(r),
      URL,
    });

    // Resolves to the body, or to null when the listener did not call respondWith, which in a
    // browser leaves the request to the browser.
    async function answer(url: string, mode: RequestMode = 'cors', method = 'GET'): Promise<string | null> {
      let responded: Promise<Response> | null = null;
      // A plain object, because the Request constructor refuses the mode 'navigate'.
      const request = { url, mode, method } as Request;
      handlers.fetch({ request, respondWith: (r) => (responded = r) });
      // Checked as soon as the listener returns, so a respondWith call made after an await would
      // count as no answer.
      return responded === null ? null : (await (responded as Promise<Response>)).text();
    }

    afterEach(() => {
      kept.set('https://shop.test/', 'shell');
      snapshot = null;
    });

    it("lays the last home over the home's shell, without any script from it, and leaves other routes alone", async () => {
      network = async () => new Response('fresh');
      kept.set('https://shop.test/', '<html><head></head><body class="b"><div id="root"></div></body></html>');
      // Both halves carry a script: one sits in the html, the other follows a `</style>` that
      // would end the style element early.
      snapshot = JSON.stringify({ html: '<div data-testid="home-corners">ركن</div><script>alert(1)</script>', css: '.r{color:red}</style><script>x</script>' });
      const home = (await answer('https://shop.test/', 'navigate')) as string;
      expect(home).toMatch(/^<html><head><\/head><body class="b"><style id="melvo-snapshot-style">\.r\{color:red\}/);
      expect(home).toContain('<div id="melvo-snapshot" aria-hidden="true" inert');
      // The second `</div>` closes the overlay itself, so nothing is left where the script stood.
      expect(home).toContain('<div data-testid="home-corners">ركن</div></div>');
      expect(home).not.toContain('alert(1)');
      expect(home).not.toContain('</style><script>x');
      expect(home).toContain('<div id="root"></div>');
      await expect(answer('https://shop.test/product/12', 'navigate')).resolves.not.toContain('melvo-snapshot');

      // A snapshot of the wrong shape, then one that does not parse: the page must still open with
      // the plain shell.
      snapshot = '{"html": 5}';
      await expect(answer('https://shop.test/', 'navigate')).resolves.not.toContain('melvo-snapshot');
      snapshot = 'not json';
      await expect(answer('https://shop.test/', 'navigate')).resolves.toContain('<div id="root">');
    });

    // Runs the overlay's own script at a window width; returns the ids still on the page at once.
    function overlayLeftAt(home: string, innerWidth: number): string[] {
      const ids = new Set(['melvo-snapshot', 'melvo-snapshot-style']);
      const document = { getElementById: (id: string) => (ids.has(id) ? { remove: () => ids.delete(id) } : null) };
      const script = /<script>([\s\S]*?)<\/script>/.exec(home)![1];
      // This setTimeout never runs its callback, so an id goes missing only if the script removes
      // it straight away.
      runInNewContext(script, { document, window: { innerWidth }, setTimeout: () => 0 });
      return [...ids];
    }

    it.each([
      ['at the width it was kept at: shown', 412, 412, ['melvo-snapshot', 'melvo-snapshot-style']],
      ['the tablet turned since: dropped at once, style and all', 800, 1280, []],
      ['kept before widths were saved: shown', undefined, 1280, ['melvo-snapshot', 'melvo-snapshot-style']],
    ] as const)('the last home, %s', async (_case, keptWidth, width, left) => {
      kept.set('https://shop.test/', '<html><head></head><body><div id="root"></div></body></html>');
      // JSON.stringify drops a key whose value is undefined, so the third row really stores a
      // snapshot without a width.
      snapshot = JSON.stringify({ html: '<div>ركن</div>', css: '.r{color:red}', width: keptWidth });
      const home = (await answer('https://shop.test/', 'navigate')) as string;
      expect(home).toContain('<div id="melvo-snapshot"');
      expect(overlayLeftAt(home, width)).toEqual(left);
    });

    it.each([
      ['kept an hour ago: shown', 60 * 60 * 1000, true],
      ['kept longer ago than the saved catalogue may be: not shown', SAVED_COPY_MAX_AGE_MS + 60 * 1000, false],
    ] as const)('the last home %s', async (_case, ageMs, shown) => {
      kept.set('https://shop.test/', '<html><head></head><body><div id="root"></div></body></html>');
      // The second row is one minute past the limit, so the time the test itself takes cannot
      // change the outcome.
      snapshot = JSON.stringify({ html: '<div>ركن</div>', css: '.r{color:red}', width: 412, savedAt: Date.now() - ageMs });
      const home = (await answer('https://shop.test/', 'navigate')) as string;
      expect(home.includes('<div id="melvo-snapshot"')).toBe(shown);
      expect(home).toContain('<div id="root"></div>');
    });

    it.each([
      ['a kept script, offline', 'https://shop.test/_expo/static/js/web/entry-abc.js', 'cors', 'entry'],
      ['a page of the app, offline: the kept shell', 'https://shop.test/product/12', 'navigate', 'shell'],
      ["the shop's API: never from here", 'https://shop.test/wp-json/melvo/v1/catalog/home', 'cors', null],
      ["the shop's own pages: never from here", 'https://shop.test/privacy-policy/', 'navigate', null],
      ['another origin: never from here', 'https://fonts.example/x.woff2', 'cors', null],
    ] as const)('%s', async (_case, url, mode, expected) => {
      // With the network failing, a body can only come from what is kept, and null means the
      // worker stayed out of it.
      network = async () => {
        throw new TypeError('offline');
      };
      await expect(answer(url, mode)).resolves.toBe(expected);
    });

    // 'shell' against 'fresh' tells which side answered. The POST goes to a kept script's address,
    // so its null is due to the method.
    it('the kept shell opens a page even online, with no round trip; what is not kept comes from the network; a POST is never touched', async () => {
      network = async () => new Response('fresh');
      await expect(answer('https://shop.test/order/7', 'navigate')).resolves.toBe('shell');
      await expect(answer('https://shop.test/_expo/static/js/web/other-123.js')).resolves.toBe('fresh');
      await expect(answer('https://shop.test/_expo/static/js/web/entry-abc.js', 'cors', 'POST')).resolves.toBeNull();
    });
  });
});
