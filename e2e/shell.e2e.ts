// The shell in the browser: tab bar, badges, approval links, unknown paths.
import { appUrl, browserSession, cartLine, screenshot } from './harness';
import { atRest } from './settle';

const session = browserSession();

/**
 * The order is part of the check: the first test walks this list and expects each tab's left edge
 * to lie further left than the last.
 */
const TAB_TITLES = ['الرئيسية', 'الأقسام', 'السلة', 'المفضلة', 'حسابي'];

describe('tab bar', () => {
  it('shows the five Arabic tabs from right to left, home first at the right edge', async () => {
    const app = await session.openApp('/');
    const { page } = app;
    const tabs = page.getByRole('tab');
    await tabs.first().waitFor();
    // Left edges in TAB_TITLES order. The check below sorts a copy from largest to smallest, so
    // [312, 234, 156, 78, 0] passes and a swapped pair fails; sorting boxes in place would compare
    // the array with itself.
    const boxes = [];
    for (const title of TAB_TITLES) {
      const tab = page.getByRole('tab', { name: title, exact: true });
      const box = await tab.boundingBox();
      // boundingBox gives null for an element that is not visible, so the error names the tab
      // instead of failing on box.x.
      if (!box) throw new Error(`tab ${title} not laid out`);
      boxes.push(box.x);
    }
    // Each tab stands to the left of the one before it.
    expect([...boxes].sort((a, b) => b - a)).toEqual(boxes);
    expect(await page.getByRole('tab', { name: 'الرئيسية', exact: true }).getAttribute('aria-selected')).toBe('true');
    // On a phone held upright each label stands under its icon.
    const [icon, label] = await page
      .getByRole('tab', { name: 'الرئيسية', exact: true })
      .evaluate((el) => [el.querySelector('svg'), el.querySelector('[dir]')].map((part) => part!.getBoundingClientRect().toJSON()));
    // Touching edges pass: an icon ending at 30 with a label starting at 30 is still stacked,
    // while side by side the label would start above the icon's bottom.
    expect(label.top).toBeGreaterThanOrEqual(icon.bottom);
    await screenshot(page, 'shell-tab-bar');
  });

  it('shows "99+" on the cart for 120 units and the favourites count, and no badges when empty', async () => {
    // The cart badge counts units, not lines: 70 + 50 = 120, which is past 99, where counting
    // lines would give 2. Three favourite ids give 3.
    const full = await session.openApp('/', { seed: { cart: [cartLine(5, 70), cartLine(6, 50, 'خيار')], favoriteIds: [3, 4, 9] } });
    await full.page.getByRole('tab', { name: 'السلة، 99+' }).waitFor();
    await full.page.getByRole('tab', { name: 'المفضلة، 3' }).waitFor();
    // The waits above read the tabs' accessible names; this one looks for the badge text itself.
    await full.page.getByText('99+').waitFor();
    await screenshot(full.page, 'shell-badges');
    await full.context.close();

    const empty = await session.openApp('/');
    // The exact match is what rules out a count: a loose search for the bare title would also
    // accept a name such as "السلة، 99+".
    await empty.page.getByRole('tab', { name: 'السلة', exact: true }).waitFor();
    await empty.page.getByRole('tab', { name: 'المفضلة', exact: true }).waitFor();
    for (const title of ['السلة', 'المفضلة']) {
      // The text is compared as well as the name, so a drawn "0" that the accessible name leaves
      // out would still fail.
      const text = await empty.page.getByRole('tab', { name: title, exact: true }).textContent();
      expect(text?.trim()).toBe(title);
    }
  });

  it("a tab opened from the home draws every icon, the glyphs the home's script does not carry included", async () => {
    const { page } = await session.openApp('/');
    await page.getByTestId('home-feed').waitFor();
    // The tab is clicked, not opened by its address, so the screen draws within the page that
    // loaded the home.
    await page.getByRole('tab', { name: 'حسابي', exact: true }).click();
    await page.getByText('زائر ملفو').waitFor();
    await atRest(page);
    // Every glyph box on screen holds its drawing: none is left empty.
    const glyphs = await page.evaluate(() =>
      [...document.querySelectorAll('svg[viewBox="0 0 24 24"]')]
        .filter((svg) => {
          // Keeps glyphs that have a width and overlap the window vertically. In a window 800
          // high, a box with its top at 800 or its bottom at 0 is left out.
          const box = svg.getBoundingClientRect();
          return box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
        })
        .map((svg) => svg.querySelector('path:not([d=""]), rect, circle') !== null),
    );
    // Without this, a page where the selector found nothing would pass the next check with an
    // empty list.
    expect(glyphs.length).toBeGreaterThan(3);
    expect(glyphs.filter((drawn) => !drawn)).toEqual([]);
  });

  it('a tab is reached with the keyboard and opened with Enter, at least 44 by 44 and on top where it is drawn', async () => {
    const { page } = await session.openApp('/');
    const tab = page.getByRole('tab', { name: 'الأقسام', exact: true });
    await tab.waitFor();
    const box = await tab.boundingBox();
    if (!box) throw new Error('tab not laid out');
    // The smaller side decides: a tab of 78 by 40 gives 40 and fails.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    // Nothing (the toast line, the offline line) lies over the tab where a finger lands.
    const onTop = await tab.evaluate((el) => {
      // Both calls use window coordinates, so the box's centre can be passed straight on. A hit on
      // the icon or label inside the tab counts as the tab; a hit on anything laid over it does
      // not.
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    });
    expect(onTop).toBe(true);
    // Enter goes to whatever holds the focus, so this has to come before the key press.
    await tab.focus();
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === '/categories');
    expect(await tab.getAttribute('aria-selected')).toBe('true');
    expect(await page.getByRole('tab', { name: 'الرئيسية', exact: true }).getAttribute('aria-selected')).toBe('false');
  });
});

describe('links', () => {
  it('opens the approval screen for a link carrying oid, v, exp and sig', async () => {
    const app = await session.openApp('/?oid=42&v=3&exp=1767000000&sig=abc123');
    await app.page.waitForURL((url) => url.pathname === '/approval/42');
    const url = new URL(app.page.url());
    // The order id has moved into the path. toEqual allows no extra keys, so an oid left in the
    // query would fail, and the values stay strings.
    expect(Object.fromEntries(url.searchParams)).toEqual({ v: '3', exp: '1767000000', sig: 'abc123' });
  });

  it('leaves a link without sig where it was', async () => {
    const app = await session.openApp('/?oid=42&v=3&exp=1767000000');
    await app.page.getByRole('tab', { name: 'الرئيسية', exact: true }).waitFor();
    // The app has taken the link in and drawn what follows from it.
    await atRest(app.page);
    // Only the path is compared; the query may still be there.
    expect(new URL(app.page.url()).pathname).toBe('/');
  });

  it('shows the not-found card for an unknown path, and its button goes home', async () => {
    const app = await session.openApp('/no/such/page');
    const { page } = app;
    await page.getByText('هذه الصفحة غير موجودة').waitFor();
    await page.getByText('يمكنك العودة للرئيسية لمتابعة التسوق من ملفو.').waitFor();
    await screenshot(page, 'shell-not-found');
    await page.getByRole('button', { name: 'العودة للرئيسية' }).click();
    await page.waitForURL(appUrl('/'));
    await page.getByRole('tab', { name: 'الرئيسية', exact: true }).waitFor();
  });
});

describe('first run', () => {
  it('walks the slides, picks a zone, and leaves for home without coming back', async () => {
    const app = await session.openApp('/splash', { onboarded: false });
    const { page } = app;
    await page.getByText('من السوق لمطبخك... كل يوم').waitFor();
    await screenshot(page, 'shell-splash');

    await page.getByRole('radio', { name: 'طلخا' }).click();
    await page.getByRole('radio', { name: 'طلخا', checked: true }).waitFor();
    // The choice is checked twice, by the radio's state and by the message that confirms it.
    await page.getByText('تم اختيار: طلخا').waitFor();
    await screenshot(page, 'shell-toast');

    await page.getByRole('button', { name: 'التالي' }).click();
    await page.getByText('توصيل سريع خلال 60–90 دقيقة').waitFor();
    await page.getByRole('button', { name: 'التالي' }).click();
    await page.getByText('دفع مرن وتوصيل مجاني').waitFor();
    // The slide markers have the tab role too. Going back to 1 and then straight to 3 shows that
    // they jump, while the button above moves one slide at a time.
    await page.getByRole('tab', { name: 'الشريحة 1' }).click();
    await page.getByText('من السوق لمطبخك... كل يوم').waitFor();
    await page.getByRole('tab', { name: 'الشريحة 3' }).click();

    await page.getByRole('button', { name: 'ابدأ التسوق الآن' }).click();
    await page.waitForURL(appUrl('/'));
    await page.getByRole('tab', { name: 'الرئيسية', exact: true }).waitFor();

    // The flag and the zone are on the device: a reload stays at home.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('melvo-mobile-store-v2') ?? '{}'));
    // toMatchObject ignores other stored fields. If nothing was stored, state is undefined and the
    // match fails.
    expect(stored.state).toMatchObject({ hasSeenOnboarding: true, selectedZoneSlug: 'talkha', selectedAreaLabel: 'طلخا' });
    await page.reload();
    // The path is read only once the home tab is drawn, so a redirect made while starting up has
    // had its chance.
    await page.getByRole('tab', { name: 'الرئيسية', exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it.each(['/', '/splash'])('opened at %s, "تخطي" leaves one home screen, not a second set of tabs over the first', async (path) => {
    const { page } = await session.openApp(path, { onboarded: false });
    await page.getByRole('button', { name: 'تخطي' }).click();
    await page.waitForURL(appUrl('/'));
    // first() keeps this wait from throwing when two home screens exist, which leaves the verdict
    // to the counts below.
    await page.getByTestId('home-corners').first().waitFor();
    await atRest(page);
    // Only tab lists holding the home tab are counted, so one made of slide markers would not add
    // to the number.
    expect(await page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'الرئيسية', exact: true }) }).count()).toBe(1);
    expect(await page.getByTestId('home-corners').count()).toBe(1);
  });

  it('"دخول" opens the sign-in screen in place of the introduction', async () => {
    const app = await session.openApp('/splash', { onboarded: false });
    const { page } = app;
    await page.getByRole('button', { name: 'دخول' }).click();
    await page.waitForURL(appUrl('/auth'));
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('melvo-mobile-store-v2') ?? '{}'));
    // Leaving by way of sign-in also marks the introduction as seen.
    expect(stored.state.hasSeenOnboarding).toBe(true);
  });
});
