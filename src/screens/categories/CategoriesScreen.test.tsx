/*
 * Renders the categories tab against a mocked shop API, router and product card, and checks what
 * the customer sees after taps, route changes and late or failed answers. Plain `mock…` variables
 * stand for the route and the focus: a test sets them, then renders or rerenders, because the
 * mocked hooks read them only during a render. The API mock answers with a product named after the
 * requested slug, so the text on screen tells which section was loaded. beforeEach puts this
 * shared state back, and tests that care about timing replace the API answers or the animation
 * frames with ones they release themselves.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Dimensions } from 'react-native';

import { ApiError } from '@/api/client';
import { melvoApi } from '@/api/melvoApi';
import { queryKeys } from '@/api/queryKeys';
import { prefetchSection } from '@/api/sectionQuery';
import { gridColumns } from '@/components/productGrid';
import type { HomeAnswer, Product, SectionAnswer, SectionFilter } from '@/api/types';
import { haptics } from '@/platform/haptics';
import { useAppStore } from '@/store/appStore';
import { resetAppStore } from '@/store/testing';
import { createTestQueryClient, renderWithProviders } from '@/test/render';

import { CategoriesScreen } from './CategoriesScreen';
import { CATEGORY_TEXTS } from './categoriesTexts';

/**
 * The `mock` prefix is required: jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outside variables named this way.
 */
let mockParams: Record<string, string | undefined> = {};
let mockFocused = true;
const mockRouter = { push: jest.fn() };
const mockNavigation = { setParams: jest.fn() };
// The navigator's state events, and the route as the navigator holds it.
let mockStateListeners: (() => void)[] = [];
/**
 * Separate from mockParams, so a test can let the navigator still hold parameters, or have dropped
 * them, independently of what the hook returns. Undefined is a route without parameters.
 */
let mockRouteParams: object | undefined;
const mockContainer = {
  addListener: (_event: 'state', listener: () => void) => {
    mockStateListeners.push(listener);
    // Unsubscribing builds a new array and leaves the old one alone, so a listener that removes
    // itself during a forEach does not make the loop skip its neighbour.
    return () => (mockStateListeners = mockStateListeners.filter((l) => l !== listener));
  },
  // The key must equal the one useRoute returns below, or this entry could not be matched to the
  // screen's own route.
  getRootState: () => ({ routes: [{ key: 'categories', params: mockRouteParams }] }),
};
jest.mock('expo-router', () => ({
  // A getter, because the factory runs while the imports load, before mockRouter has its value.
  // Reading it on access puts that off until the code uses the router.
  get router() {
    return mockRouter;
  },
  useLocalSearchParams: () => mockParams,
  useIsFocused: () => mockFocused,
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'categories' }),
  useNavigationContainerRef: () => mockContainer,
}));
// Only these two calls exist on the mock, so a screen that reached for another endpoint would
// throw.
jest.mock('@/api/melvoApi', () => ({ melvoApi: { getHome: jest.fn(), getSection: jest.fn() } }));
jest.mock('@/platform/haptics');
// The product card has its own tests: here only which products the tab hands it counts.
jest.mock('@/components/ProductCard', () => ({
  // The name is the Text's only child, which is what shownProducts reads back. Text is required
  // inside the function because the factory may not use an import of this module.
  ProductCard: ({ product }: { product: Product }) => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text testID="product-card">{product.name}</Text>;
  },
  productCardHeight: () => 300,
}));

const api = jest.mocked(melvoApi);

/**
 * One corner for each case the tests need: poultry comes first and is the one opened by default,
 * meat has subsections, kitchen is coming soon and fish is unavailable. Vegetables leaves out
 * `subcategories` altogether, where poultry has an empty list.
 */
const FEED: HomeAnswer = {
  corners: [
    { key: 'poultry', slug: 'melvo-poultry', name: 'ركن الطيور', status: 'available', is_coming_soon: false, subcategories: [] },
    {
      key: 'meat',
      slug: 'melvo-meat',
      name: 'اللحوم',
      status: 'available',
      is_coming_soon: false,
      subcategories: [
        { term_id: 1, slug: 'veal', name: 'بتلو', count: 2 },
        { term_id: 2, slug: 'lamb', name: 'ضاني', count: 1 },
      ],
    },
    { key: 'vegetables', slug: 'melvo-vegetables', name: 'الخضار', status: 'available', is_coming_soon: false },
    { key: 'stuffed_cored', slug: 'melvo-stuffed', name: 'المحاشي', status: 'available', is_coming_soon: false },
    { key: 'kitchen', slug: 'melvo-kitchen', name: 'المطعم البيتي', status: 'soon', is_coming_soon: true },
    { key: 'fish', slug: 'melvo-fish', name: 'الأسماك', status: 'unavailable', is_coming_soon: false },
  ],
};

/**
 * Ids restart at 1 on every call, so lists from two calls share ids. The cast hides the missing
 * fields, which is enough here because the mocked card reads only the name.
 */
const products = (...names: string[]) => names.map((name, i) => ({ id: i + 1, name, price_piastres: 1000 }) as Product);

/**
 * Two cards that differ in what can be bought: the first has a breed, a weight and a cutting, the
 * second an empty `weights` list and so nothing to put in a sheet.
 */
const POULTRY_SECTION: SectionAnswer = {
  section: { name: 'ركن الطيور' },
  products: [],
  poultry_cards: [
    {
      key: 'white',
      name: 'فراخ بيضاء',
      pricing_mode: 'per_kg',
      breeds: [{ key: 'w', label: 'أبيض', price_egp: 95 }],
      weights: [{ label: '1.5 كجم قبل الذبح', value: 1.5 }],
      cuttings: ['كاملة'],
    },
    { key: 'empty', name: 'حمام بلا أوزان', pricing_mode: 'per_pair', breeds: [{ key: 'b', label: 'كبير', price_egp: 300 }], weights: [] },
  ],
};

/** Answers that the test releases one by one, by "{slug}|{orderby}". */
function deferSections() {
  // One resolver per key: a second request for the same slug and sort replaces the first one's,
  // and only the newer could then be released.
  const pending = new Map<string, (answer: SectionAnswer) => void>();
  api.getSection.mockImplementation(
    (filter?: SectionFilter) => new Promise((resolve) => pending.set(`${filter?.slug}|${filter?.orderby}`, resolve)),
  );
  return async (key: string, answer: SectionAnswer) => {
    const resolve = pending.get(key);
    // Fails at once with the keys that were asked for; without it a mistyped key would show up
    // only as a puzzling mismatch later in the test.
    if (!resolve) throw new Error(`no request ${key}; asked: ${[...pending.keys()].join(', ')}`);
    // Each request can be answered once, so releasing the same key again throws unless the screen
    // has asked again.
    pending.delete(key);
    // The cache hands answers on in a timer of its own.
    await act(async () => {
      resolve(answer);
      await new Promise((r) => setTimeout(r, 0));
    });
  };
}

/**
 * In screen order, and an empty list when no card is drawn, so tests can compare order and absence
 * with the same helper.
 */
const shownProducts = () => screen.queryAllByTestId('product-card').map((n) => String(n.props.children));
/**
 * Each section read in call order as "slug|sort", for example 'melvo-meat|default'. Repeats stay
 * in the list, which is how a needless second read is caught.
 */
const requests = () => api.getSection.mock.calls.map(([f]) => `${f?.slug}|${f?.orderby}`);
const tab = (name: string) => screen.getByRole('tab', { name });

let user: ReturnType<typeof userEvent.setup>;

/** A cache holding the feed, whose answers stay fresh as the app's do (the test client's are stale at once). */
function freshClient() {
  const client = createTestQueryClient();
  // setDefaultOptions replaces the defaults as a whole, so the test client's other query settings
  // are spread back in. With a minute of freshness, mounting the screen does not read a cached
  // section again.
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, staleTime: 60_000 } });
  client.setQueryData(queryKeys.home(), FEED);
  return client;
}

async function showTab() {
  const view = await renderWithProviders(<CategoriesScreen />);
  // Waits for the pills, which need the home feed. Tests where the feed fails or is already cached
  // render the screen directly.
  await screen.findAllByRole('tab');
  return view;
}

beforeEach(() => {
  resetAppStore();
  // Clears recorded calls but keeps implementations, so an answer set by an earlier test would
  // live on; that is why getHome and getSection get theirs again below.
  jest.clearAllMocks();
  mockParams = {};
  mockFocused = true;
  mockRouteParams = undefined;
  api.getHome.mockResolvedValue(FEED);
  // The product is named after the slug, so finding 'صنف melvo-meat' proves that the meat corner's
  // answer is the one shown.
  api.getSection.mockImplementation(async (f?: SectionFilter) => ({ section: { name: f?.slug }, products: products(`صنف ${f?.slug}`) }));
  user = userEvent.setup();
});

describe('CategoriesScreen', () => {
  it('a late answer for a corner or a sort no longer selected never replaces what is shown', async () => {
    // Must come before the render, since the first section is requested as soon as the feed
    // arrives.
    const release = deferSections();
    await showTab();
    expect(requests()).toEqual(['melvo-poultry|default']);

    await user.press(tab('اللحوم'));
    await release('melvo-meat|default', { products: products('كفتة') });
    // Poultry was asked first but answers last; if answers were shown by arrival, this name would
    // replace the meat product.
    await release('melvo-poultry|default', { products: products('فراخ متأخرة') });
    expect(shownProducts()).toEqual(['كفتة']);

    // Two sort taps before the first answer: the late "lowest price" answer is not shown.
    await user.press(screen.getByRole('button', { name: 'الترتيب: الافتراضي' }));
    // The button's label has already moved on although nothing was answered, so the second tap
    // goes from lowest to highest price and leaves two requests open.
    await user.press(screen.getByRole('button', { name: 'الترتيب: الأقل سعراً' }));
    expect(screen.getByText('جاري تحميل أصناف اللحوم...')).toBeOnTheScreen();
    await release('melvo-meat|price_desc', { products: products('فلتو', 'كفتة') });
    // The same two products in the opposite order: only the order can reveal that the abandoned
    // sort took over.
    await release('melvo-meat|price_asc', { products: products('كفتة', 'فلتو') });
    expect(shownProducts()).toEqual(['فلتو', 'كفتة']);

    // Back to a key answered before: its cached answer at once.
    await user.press(screen.getByRole('button', { name: 'الترتيب: الأعلى سعراً' }));
    // The third tap wraps round to the default sort. Nothing is released after it, so the product
    // can come only from the cache.
    expect(shownProducts()).toEqual(['كفتة']);
  });

  it('opened from a home tile that already read the section: its products in the first frame, no second read', async () => {
    const client = createTestQueryClient();
    client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, staleTime: 60_000 } });
    client.setQueryData(queryKeys.home(), FEED);
    prefetchSection(client, 'melvo-vegetables');
    // The prefetch must have landed before the render; otherwise the first frame would have
    // nothing to show and the test would measure loading instead.
    await waitFor(() => expect(client.getQueryData(queryKeys.section('melvo-vegetables', 'default'))).toBeDefined());
    mockParams = { cornerSlug: 'melvo-vegetables', cornerKey: 'vegetables' };

    await renderWithProviders(<CategoriesScreen />, { queryClient: client });
    // Checked straight after the render, without waiting, so a loading state in between would fail
    // it.
    expect(shownProducts()).toEqual(['صنف melvo-vegetables']);
    // The one read is the prefetch's own. Without the minute of freshness set above, the mount
    // would be free to ask again.
    expect(requests()).toEqual(['melvo-vegetables|default']);
  });

  it('a section newly shown paints its first row of cards first; the other rows and the basket shelf follow a frame later', async () => {
    const many = products('أ', 'ب', 'ج', 'د', 'ه', 'و', 'ز');
    const baskets = { heading: 'سلال', products: [{ id: 950, name: 'سلة', price_piastres: 5000, is_in_stock: true }] };
    const client = freshClient();
    client.setQueryData(queryKeys.section('melvo-poultry', 'default'), { products: many, corner_baskets: baskets });
    // Meat holds the same products without the first, so its first row differs from poultry's and
    // cannot be confused with cards left over from it.
    client.setQueryData(queryKeys.section('melvo-meat', 'default'), { products: many.slice(1), corner_baskets: baskets });
    // Takes the column count from the same helper and window width as the layout: with two
    // columns, poultry's first row would be 'أ' and 'ب'.
    const firstRow = (list: Product[]) => list.slice(0, gridColumns(Dimensions.get('window').width)).map((p) => p.name);

    await renderWithProviders(<CategoriesScreen />, { queryClient: client });
    // The first commit, before any frame: the header, the count and the first row.
    expect(shownProducts()).toEqual(firstRow(many));
    // The count is for all seven products, even while only one row is drawn.
    expect(screen.getByText(CATEGORY_TEXTS.productsCount(7))).toBeOnTheScreen();
    expect(screen.queryByTestId('basket-shelf')).not.toBeOnTheScreen();
    await waitFor(() => expect(shownProducts()).toEqual(many.map((p) => p.name)));
    expect(screen.getByTestId('basket-shelf')).toBeOnTheScreen();

    // Another corner starts over from its first row.
    await user.press(tab('اللحوم'));
    // Read right after the tap: had the screen kept its "everything may be drawn" state from
    // poultry, all six cards would be here already.
    expect(shownProducts()).toEqual(firstRow(many.slice(1)));
    await waitFor(() => expect(shownProducts()).toHaveLength(6));
  });

  it('rendered out of sight, the tab draws only its header, after its mount; then each corner the route hands it shows from its first render, never a frame of the one before', async () => {
    const client = freshClient();
    for (const slug of ['melvo-poultry', 'melvo-vegetables', 'melvo-meat'])
      client.setQueryData(queryKeys.section(slug, 'default'), { products: products(`صنف ${slug}`) });
    // What each commit of the tab shows, as it is committed.
    const commits: string[] = [];
    let recording = false;
    // Runs at every commit of the tab, so it also catches a wrong corner that is replaced before
    // the test could look. It writes nothing until `recording` is set, which leaves the mount out,
    // and notes 'none' when no pill is selected.
    const record = () => recording && commits.push(screen.queryAllByRole('tab', { selected: true })[0]?.props.accessibilityLabel ?? 'none');
    // A function, because React may skip the work when handed the very same element again; each
    // call makes a new one, so the rerender reads the changed mocks.
    const tabUi = () => (
      <Profiler id="categories" onRender={record}>
        <CategoriesScreen />
      </Profiler>
    );
    mockFocused = false;
    const view = await renderWithProviders(tabUi(), { queryClient: client });
    // Its mount draws nothing yet; the header follows a frame later, in a task of its own.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(await screen.findByRole('tab', { name: 'ركن الطيور', selected: true })).toBeOnTheScreen();
    // Its products are in the cache, so their absence comes from being out of sight and not from
    // loading.
    expect(shownProducts()).toEqual([]);
    expect(screen.queryByText('أكمل التسوق')).not.toBeOnTheScreen();

    mockFocused = true;
    for (const [params, name] of [
      [{ cornerSlug: 'melvo-vegetables', cornerKey: 'vegetables' }, 'الخضار'],
      [{ cornerSlug: 'melvo-meat', cornerKey: 'meat' }, 'اللحوم'],
    ] as const) {
      // Empties the array in place, since `record` keeps pushing into this same one.
      commits.length = 0;
      recording = true;
      mockParams = params;
      await view.rerender(tabUi());
      expect(commits.length).toBeGreaterThan(0);
      // The set folds repeated commits together. A single frame of the corner before would add a
      // second name, such as 'الخضار' beside 'اللحوم', and fail the comparison.
      expect(new Set(commits)).toEqual(new Set([name]));
      expect(shownProducts()).toEqual([`صنف ${params.cornerSlug}`]);
    }
    // Out of sight again (another tab), what it shows stays.
    mockFocused = false;
    await view.rerender(tabUi());
    // The parameters still name meat here; losing focus alone must not empty the body.
    expect(shownProducts()).toEqual(['صنف melvo-meat']);
  });

  it('applies the route parameters once, from a subsection slug shows the whole corner, and removes them', async () => {
    // 'lamb' is a subsection of meat in the feed, not a corner, so the screen has to find the
    // corner that contains it.
    mockParams = { cornerSlug: 'lamb' };
    const view = await showTab();
    await screen.findByText('صنف melvo-meat');
    expect(tab('اللحوم')).toBeSelected();
    expect(screen.getByRole('tab', { name: 'الكل' })).toBeSelected();
    // The corner's slug is read and 'lamb' never is, not even briefly before the switch.
    expect(requests()).toEqual(['melvo-meat|default']);
    expect(mockNavigation.setParams).toHaveBeenCalledWith({ cornerSlug: undefined, cornerKey: undefined });

    // The route forgets them; the customer moves on; the same tile tapped again takes effect again.
    mockParams = {};
    await view.rerender(<CategoriesScreen />);
    await user.press(tab('الخضار'));
    expect(tab('الخضار')).toBeSelected();
    mockParams = { cornerSlug: 'melvo-meat', cornerKey: 'meat' };
    // The parameters were gone for one render in between, so their return counts as a new request
    // and overrides the customer's own choice of vegetables.
    await view.rerender(<CategoriesScreen />);
    expect(tab('اللحوم')).toBeSelected();
  });

  it('the corner is cleared from the route only after the frame that shows it, even when the navigator reports its state before; a link’s corner put back is cleared again', async () => {
    // Frames run when the test says so; their ids are the test's own, so a cancel touches no real timer.
    const frames = new Map<number, () => void>();
    let lastId = 1e9;
    // Stores the callback instead of running it, so no frame passes until `paint` is called.
    const frame = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((step) => {
      frames.set(++lastId, () => step(0));
      return lastId;
    });
    // A missing id becomes 0, which is never handed out above, so such a cancel removes nothing.
    const cancel = jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id ?? 0));
    try {
      mockParams = { cornerSlug: 'melvo-meat', cornerKey: 'meat' };
      mockRouteParams = mockParams;
      await showTab();
      // The navigator's state event of the tap itself: no second navigator render inside the tap.
      await act(async () => mockStateListeners.forEach((l) => l()));
      // The event has been delivered but no frame has run, so clearing the parameters must still
      // be waiting.
      expect(mockNavigation.setParams).not.toHaveBeenCalled();

      const paint = async () => {
        await act(async () => {
          const due = [...frames.values()];
          // Emptied before the callbacks run: a frame requested by one of them then waits for the
          // next paint, as it would on a device.
          frames.clear();
          due.forEach((step) => step());
          await new Promise((r) => setTimeout(r, 0));
        });
      };
      await paint();
      // Compares the full list of calls, so clearing twice would fail as surely as not clearing.
      expect(mockNavigation.setParams.mock.calls).toEqual([[{ cornerSlug: undefined, cornerKey: undefined }]]);

      // The navigator puts the link's parameters back: cleared again after the next frame, once.
      await act(async () => mockStateListeners.forEach((l) => l()));
      // Two state events before one frame: the total below is two, the earlier clear plus a single
      // new one, so the pending clear is not scheduled twice.
      await act(async () => mockStateListeners.forEach((l) => l()));
      await paint();
      expect(mockNavigation.setParams).toHaveBeenCalledTimes(2);
      // Seen without them: nothing more to clear.
      mockRouteParams = undefined;
      await act(async () => mockStateListeners.forEach((l) => l()));
      await paint();
      expect(mockNavigation.setParams).toHaveBeenCalledTimes(2);
      expect(tab('اللحوم')).toBeSelected();
    } finally {
      // Restored even when an expectation fails. The clearing in beforeEach keeps implementations,
      // so the later tests would otherwise wait for frames that never run.
      frame.mockRestore();
      cancel.mockRestore();
    }
  });

  it('a subsection pill shows that subsection with a back pill to the corner', async () => {
    // The key alone, without a slug, is enough to choose the corner.
    mockParams = { cornerKey: 'meat' };
    await showTab();
    await user.press(screen.getByRole('tab', { name: 'ضاني (1)' }));
    expect(await screen.findByText('صنف lamb')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: '← العودة إلى اللحوم' }));
    expect(await screen.findByText('صنف melvo-meat')).toBeOnTheScreen();
  });

  // Each row holds the case, the pill to press, the card's title, its button and the corner that
  // button leads to. The coming-soon pill carries an extra word after the name, so its label is
  // longer than the name in the feed.
  it.each([
    ['unavailable', 'الأسماك', 'ركن الأسماك غير متاح حالياً', 'تصفح ركن الطيور', 'ركن الطيور'],
    ['coming soon', 'المطعم البيتي قريباً', 'المطعم البيتي من ملفو', 'تصفح ركن المحاشي والتقويرات', 'المحاشي'],
  ])('an %s corner shows its card without reading its section, and the card’s button changes corner', async (_kind, pill, title, button, target) => {
    await showTab();
    // The default poultry corner has already been read by now; dropping that call makes the later
    // check speak only of the pressed corner.
    api.getSection.mockClear();
    await user.press(tab(pill));
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(api.getSection).not.toHaveBeenCalled();
    await user.press(screen.getByRole('button', { name: button }));
    expect(tab(target)).toBeSelected();
  });

  it('poultry: a card opens the sheet that adds the bird and closes; a card without weights opens none', async () => {
    // Every section gets this answer, whatever its slug, in place of the one named after it.
    api.getSection.mockResolvedValue(POULTRY_SECTION);
    await showTab();
    // The card's label goes on after the dash, so only its start is matched.
    await user.press(await screen.findByRole('button', { name: /^حمام بلا أوزان — / }));
    expect(screen.queryByRole('button', { name: /^أضف للسلة/ })).not.toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: /^فراخ بيضاء — / }));
    await user.press(screen.getByRole('button', { name: 'أضف للسلة — 162.50 ج.م تقريباً' }));
    // The line's key joins the card, breed, weight and cutting chosen in the sheet, so another
    // choice would be a line of its own. Here it ends in an empty part.
    expect(useAppStore.getState().cart.map((l) => [l.key, l.quantity])).toEqual([['poultry:white:w:1.5:كاملة:', 1]]);
    expect(screen.queryByRole('button', { name: /^أضف للسلة/ })).not.toBeOnTheScreen();
  });

  it('a basket quick-added twice is one line of two; a basket with a choice opens its product', async () => {
    api.getSection.mockResolvedValue({
      products: [],
      corner_baskets: {
        heading: 'سلال جاهزة',
        products: [
          { id: 902, name: 'سلة السلطة', image_url: '', price_piastres: 9500, is_in_stock: true, pack_label: 'سلة 3 كجم', type: 'simple' },
          { id: 901, name: 'سلة الأسبوع', price_piastres: 25000, is_in_stock: true, option_groups: [{ title: 'الحجم' }] },
        ],
      },
    });
    await showTab();
    const add = await screen.findByRole('button', { name: 'إضافة سلة السلطة للسلة' });
    await user.press(add);
    await user.press(add);
    expect(haptics.lightImpact).toHaveBeenCalledTimes(2);
    const { cart, toastMessage } = useAppStore.getState();
    // Two taps give one line because both produce the key 'prod:902'. The pack label from the
    // answer becomes the line's unit.
    expect(cart.map((l) => [l.key, l.quantity, l.unit_label])).toEqual([['prod:902', 2, 'سلة 3 كجم']]);
    expect(toastMessage).toBe('تمت إضافة سلة السلطة للسلة ✓');
    // At the most units the shop prices, a further tap says so instead of a success.
    useAppStore.getState().updateCartQty('prod:902', 997);
    await user.press(add);
    // Reads the store again, since the `cart` taken above is a snapshot from before these changes.
    expect(useAppStore.getState().cart.map((l) => l.quantity)).toEqual([999]);
    expect(useAppStore.getState().toastMessage).toBe('وصلت للحد الأقصى المسموح من هذا الصنف في السلة');
    // Two baskets: no "show all".
    expect(screen.queryByRole('button', { name: 'عرض الكل' })).not.toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'اختيار سلة الأسبوع' }));
    // The option group is what turns this basket's plus from adding into opening.
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/product/[id]', params: { id: '901' } });
    // The rest of the card opens the basket too, its price included.
    mockRouter.push.mockClear();
    // 9500 piastres are drawn as 95 pounds. The text lies in the footer, so this presses the price
    // area and not the card's main button.
    await user.press(screen.getByText('95 ج.م'));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/product/[id]', params: { id: '902' } });
    expect(useAppStore.getState().cart).toHaveLength(1);
  });

  it('a failed section read says what failed, never the empty card; pull to refresh reads the current section again', async () => {
    // Only the first read fails; the next one falls back to the answer set in beforeEach, so the
    // refresh can succeed.
    api.getSection.mockRejectedValueOnce(new ApiError('خطأ', 500, 'http_error'));
    await showTab();
    expect(await screen.findByText('خطأ')).toBeOnTheScreen();
    expect(screen.queryByText('لا توجد أصناف متوفرة في هذا القسم حالياً')).not.toBeOnTheScreen();

    // The handler is called directly, as there is no pull gesture in the test.
    const { onRefresh } = screen.getByTestId('categories-body').props.refreshControl.props;
    await act(async () => onRefresh());
    expect(await screen.findByText('صنف melvo-poultry')).toBeOnTheScreen();
    // One failed read and one from the refresh, both for the same corner and sort. The feed was
    // fine and is not read again.
    expect(requests()).toEqual(['melvo-poultry|default', 'melvo-poultry|default']);
    expect(api.getHome).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the section', 'getSection', 'صنف melvo-poultry'],
    ['the home feed, with no corner to read', 'getHome', 'صنف melvo-poultry'],
  ] as const)('when %s fails with no answer, the failure card says the connection failed and its retry loads it', async (_case, read, shown) => {
    // A TypeError is what fetch throws when no answer arrives. It has no message from the shop,
    // unlike the ApiError above, whose own text is shown.
    api[read].mockRejectedValueOnce(new TypeError('Network request failed'));
    await renderWithProviders(<CategoriesScreen />);
    expect(await screen.findByText('تعذر الاتصال بالمتجر')).toBeOnTheScreen();
    expect(screen.queryByText('لا توجد أصناف متوفرة في هذا القسم حالياً')).not.toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // Both cases end on the same product: once the feed is retried, the default corner it brings
    // is read as well.
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it('without the home feed there are no corner pills, yet a corner asked for through the route still loads', async () => {
    // Fails on every call, not just the first, so the feed never arrives and the corner can come
    // only from the route.
    api.getHome.mockRejectedValue(new TypeError('Network request failed'));
    mockParams = { cornerSlug: 'melvo-meat' };
    await renderWithProviders(<CategoriesScreen />);
    expect(await screen.findByText('صنف melvo-meat')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryAllByRole('tab')).toHaveLength(0));
  });
});
