// The long product grids (the search answer, a corner in the categories tab)
// place their rows by arithmetic and mount only a few screens of them: as the
// list swaps rows for spacers nothing on screen may jump or go blank. And a
// picture that lands while the customer scrolls is shown at once, one that
// lands on a still screen fades in. The seeded shop's lists are a few
// screens long: each answer is stretched to COPIES times its products (new
// ids and names, each copy's picture its own address).
import type { BrowserContext, Page, Route } from 'playwright-core';

import { apiUrl, appUrl, browserSession, screenshot } from './harness';
import { atRest, until } from './settle';

const session = browserSession();

const CARD = '[data-testid="product-card"]';
const COPIES = 5;

type Listed = { id: number; name: string; image_url?: string };

async function stretchAnswers(context: BrowserContext) {
  await context.route(/\/catalog\/(search|section)\?/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { products?: Listed[] };
    const products = body.products ?? [];
    const copies = Array.from({ length: COPIES }, (_, k) =>
      products.map((p) => ({ ...p, id: p.id + 100_000 * k, name: k ? `${p.name} ${k}` : p.name, image_url: p.image_url ? `${p.image_url}?copy=${k}` : p.image_url })),
    );
    await route.fulfill({ response, json: { ...body, products: copies.flat() } });
  });
}

/** Lets the list finish mounting and dropping rows: the same cards over two rests in a row. */
async function listSettled(page: Page) {
  let mounted = -1;
  for (;;) {
    await atRest(page);
    const now = await page.locator(CARD).count();
    if (now === mounted) return;
    mounted = now;
  }
}

/** Marks the scroller that holds the shown cards, for the page functions below. */
async function markScroller(page: Page) {
  await page.evaluate((card) => {
    let el = Array.from(document.querySelectorAll(card)).find((c) => c.getBoundingClientRect().width > 0)?.parentElement ?? null;
    while (el && !(/(auto|scroll)/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight)) el = el.parentElement;
    if (!el) throw new Error('no scroller holds the cards');
    el.setAttribute('data-grid-scroller', '');
  }, CARD);
}

/** The card under a point a third down the list's box: its name and top on screen, or null over a blank. */
const cardAtThird = (page: Page) =>
  page.evaluate((card) => {
    const scroller = document.querySelector('[data-grid-scroller]')!;
    const box = scroller.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 4, box.top + box.height / 3)?.closest(card);
    return hit ? { name: hit.textContent ?? '', top: hit.getBoundingClientRect().top } : null;
  }, CARD);

const topOf = (page: Page, name: string) =>
  page.evaluate(
    (args) => {
      // Only the list's own cards: a screen beneath may hold the same products.
      const found = Array.from(document.querySelectorAll(`[data-grid-scroller] ${args.card}`)).find((c) => c.textContent === args.name);
      return found ? found.getBoundingClientRect().top : null;
    },
    { card: CARD, name },
  );

/** Scrolls by `dy` and returns where the scroller was sent. */
const scrollBy = (page: Page, dy: number) =>
  page.evaluate((by) => {
    const scroller = document.querySelector('[data-grid-scroller]')!;
    scroller.scrollTop += by;
    return scroller.scrollTop;
  }, dy);

const scrollTop = (page: Page) => page.evaluate(() => document.querySelector('[data-grid-scroller]')!.scrollTop);

describe('scrolling a long grid', () => {
  it.each([
    ['the search answer', '/search'],
    ['a corner in the categories tab', '/categories?cornerSlug=melvo-meat'],
  ])('%s: no card moves but by the scroll, and the screen never shows a blank, down and back up', async (_list, path) => {
    const context = await session.newAppContext();
    await stretchAnswers(context);
    const page = await context.newPage();
    await page.goto(appUrl(path));
    await page.locator(CARD).filter({ visible: true }).first().waitFor();
    await listSettled(page);
    await markScroller(page);
    const { height, total } = await page.evaluate(() => {
      const el = document.querySelector('[data-grid-scroller]')!;
      return { height: el.clientHeight, total: el.scrollHeight };
    });
    // Far enough for the list to drop its first rows and mount new ones on the way.
    expect(total).toBeGreaterThan(8 * height);

    const down = Math.round(0.9 * height);
    for (const [i, step] of ([...Array(6).fill(down), ...Array(3).fill(-down)] as number[]).entries()) {
      const before = await cardAtThird(page);
      expect(before).not.toBeNull();
      const sent = await scrollBy(page, step);
      // Rows mounted or dropped after the scroll landed must not shift what is shown,
      // nor make the browser move the scroll to keep it in place.
      await listSettled(page);
      expect(Math.abs((await scrollTop(page)) - sent)).toBeLessThanOrEqual(1);
      expect(await cardAtThird(page)).not.toBeNull();
      const after = await topOf(page, before!.name);
      // A card still mounted sits exactly where the scroll took it.
      if (after !== null) expect({ step: i, moved: Math.round(after - (before!.top - step)) }).toEqual({ step: i, moved: 0 });
    }
  });
});

describe('pictures arriving during a scroll', () => {
  it('a picture that lands while the list scrolls appears at once; one that lands on a still screen fades in', async () => {
    const held = new Map<string, Route>();
    let holding = false;
    const context = await session.newAppContext();
    await stretchAnswers(context);
    await context.route('**/wp-content/uploads/melvo/products/*', (route) => {
      if (holding) held.set(route.request().url(), route);
      else void route.continue();
    });
    // Cards of the third and fifth copies: far below the first screens, mounted as the list gets there.
    const first = ((await (await fetch(apiUrl('/catalog/search?q='))).json()) as { products: Listed[] }).products.find((p) => p.image_url)!;
    const moving = { name: `${first.name} 2`, src: `${first.image_url}?copy=2` };
    const still = { name: `${first.name} 4`, src: `${first.image_url}?copy=4` };

    const page = await context.newPage();
    await page.goto(appUrl('/search'));
    await page.locator(CARD).filter({ visible: true }).first().waitFor();
    await listSettled(page);
    await markScroller(page);
    // From here every picture asked for waits until the test lets it through.
    holding = true;

    /** Scrolls the card named `name` to 100 from the list's top, mounting rows on the way. */
    const bringUp = async (name: string) => {
      await until(async () => {
        const top = await page.evaluate(
          (args) => {
            const scroller = document.querySelector('[data-grid-scroller]')!;
            const c = Array.from(document.querySelectorAll(`[data-grid-scroller] ${args.card}`)).find((el) => el.textContent?.includes(args.name));
            if (!c) {
              scroller.scrollTop += scroller.clientHeight;
              return null;
            }
            const top = scroller.scrollTop + c.getBoundingClientRect().top - scroller.getBoundingClientRect().top - 100;
            scroller.scrollTop = top;
            return top;
          },
          { card: CARD, name },
        );
        await listSettled(page);
        return top !== null;
      });
    };
    const picture = (name: string) =>
      page.evaluate(
        (args) => {
          const img = Array.from(document.querySelectorAll(`[data-grid-scroller] ${args.card}`))
            .find((el) => el.textContent?.includes(args.name))
            ?.querySelector('img');
          return img ? { shown: img.complete && img.naturalWidth > 0 && img.style.opacity !== '0', transition: img.style.transition } : null;
        },
        { card: CARD, name },
      );
    const release = async (src: string) => {
      await until(() => held.has(src));
      await held.get(src)!.continue();
      held.delete(src);
    };

    try {
      await bringUp(moving.name);
      // The list keeps moving a pixel each frame while the picture lands.
      await page.evaluate(() => {
        const scroller = document.querySelector('[data-grid-scroller]')!;
        const w = window as unknown as { keepMoving: boolean };
        w.keepMoving = true;
        let flip = 1;
        const step = () => {
          if (!w.keepMoving) return;
          flip = -flip;
          scroller.scrollTop += flip;
          requestAnimationFrame(step);
        };
        step();
      });
      await release(moving.src);
      await until(async () => (await picture(moving.name))?.shown === true);
      expect((await picture(moving.name))?.transition).toBe('none');
      await page.evaluate(() => {
        (window as unknown as { keepMoving: boolean }).keepMoving = false;
      });

      await bringUp(still.name);
      // Still: no scroll event for longer than the app waits after one.
      await page.evaluate(
        () =>
          new Promise<void>((done) => {
            let last = performance.now();
            document.addEventListener('scroll', () => (last = performance.now()), { capture: true, passive: true });
            const check = () => (performance.now() - last > 400 ? done() : requestAnimationFrame(check));
            requestAnimationFrame(check);
          }),
      );
      await release(still.src);
      await until(async () => (await picture(still.name))?.shown === true);
      expect((await picture(still.name))?.transition).toMatch(/opacity/);
    } finally {
      holding = false;
      for (const route of held.values()) await route.continue().catch(() => undefined);
    }
    await atRest(page);
    await screenshot(page, 'search-grid-after-scroll');
  });
});
