/*
 * Runs the whole search screen against a fake shop and a fake clock, and checks what is shown and
 * which requests were sent. Before each test the store is reset and the API mock answers from a
 * small catalog; single tests replace its next answer with a failure, a pending promise or
 * malformed data. Time moves when a test settles or the simulated user acts, which lets the typing
 * delay be checked to the millisecond. Comparing the full list of requests also catches searches
 * that should not have been sent.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { onlineManager } from '@tanstack/react-query';

import { ApiError } from '@/api/client';
import { melvoApi } from '@/api/melvoApi';
import type { Product, SearchAnswer, SearchFilter } from '@/api/types';
import { resetAppStore } from '@/store/testing';
import { makeProduct } from '@/store/testFixtures';
import { renderWithProviders } from '@/test/render';

import { SearchScreen } from './SearchScreen';

/**
 * The "mock" prefix is needed: Jest lifts the jest.mock calls above the imports and lets their
 * factories refer to outer variables named this way.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({
  // A getter, because the factory runs while the imports load, before mockRouter has its value. It
  // is read when the screen navigates.
  get router() {
    return mockRouter;
  },
}));
jest.mock('@/api/melvoApi', () => ({ melvoApi: { searchProducts: jest.fn(), toggleFavorite: jest.fn() } }));
jest.mock('@/platform/haptics');

const searchProducts = melvoApi.searchProducts as jest.MockedFunction<typeof melvoApi.searchProducts>;

/**
 * Two names contain لبن and two contain خيار; one product is sold out and another is on sale. The
 * names and counts expected below rest on this mix.
 */
const MILK = makeProduct({ id: 11, name: 'لبن جاموسي فلاحي', category_names: ['ألبان'] });
const SOLD_OUT_MILK = makeProduct({ id: 12, name: 'لبن رايب', is_in_stock: false });
const CUCUMBER = makeProduct({ id: 13, name: 'خيار بلدي' });
const SALE_CUCUMBER = makeProduct({ id: 14, name: 'خيار صوب', on_sale: true, discount_percent: 10 });

/** A fake shop: answers by text and on-sale flag. */
function catalog(filter: SearchFilter = {}): Product[] {
  const all = [MILK, SOLD_OUT_MILK, CUCUMBER, SALE_CUCUMBER];
  const q = filter.q ?? '';
  // A false on_sale does not narrow the list: sale products are still returned among the others.
  return all.filter((p) => p.name.includes(q) && (!filter.on_sale || p.on_sale));
}

const calls = () => searchProducts.mock.calls.map(([filter]) => filter);
const field = () => screen.getByLabelText('البحث عن منتج');
/**
 * Product cards are told from the chips, which are buttons too, by the label's prefix, cut off
 * again here. With no cards this gives an empty list instead of throwing.
 */
const cardNames = () =>
  screen.queryAllByRole('button', { name: /^صورة / }).map((n) => String(n.props.accessibilityLabel).replace(/^صورة /, ''));

let user: ReturnType<typeof userEvent.setup>;

/**
 * Zero milliseconds are enough: the initial text is the query from the first render, so no typing
 * delay comes before the first request.
 */
async function showScreen() {
  const view = await renderWithProviders(<SearchScreen />);
  await settle(0);
  return view;
}

/** Lets the wait run out, then the answer arrive and be handed to the screen. */
async function settle(ms = 320) {
  // Ends before the answer is awaited, so that a changed query is rendered and its request sent
  // first.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {
    await Promise.resolve();
    // Fires timers that are already due without moving the clock, so settle(300) counts as exactly
    // 300 ms.
    jest.advanceTimersByTime(0);
  });
}

beforeEach(() => {
  // queueMicrotask stays real, so work queued with it runs without the clock being advanced.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  resetAppStore();
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so the normal answer is set here again.
  // A "Once" answer in a test goes before it for one call.
  searchProducts.mockImplementation(async (filter) => ({ products: catalog(filter) }) as SearchAnswer);
  // user-event waits on timers between its steps; under a fake clock those waits would hang unless
  // it can advance the clock itself.
  user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SearchScreen', () => {
  it('shows the empty search at once, with the count and the grid', async () => {
    await showScreen();
    expect(calls()).toEqual([{ q: '', on_sale: false }]);
    expect(screen.getByText('4 نتائج')).toBeOnTheScreen();
    expect(cardNames()).toEqual(['لبن جاموسي فلاحي', 'لبن رايب', 'خيار بلدي', 'خيار صوب']);
  });

  it('typing quickly sends one search, for the trimmed text, after 320 ms of quiet', async () => {
    await showScreen();
    // Each keystroke comes before the previous one's wait ran out.
    for (const text of ['  ل', '  لب', '  لبن', '  لبن  ']) {
      // 300 ms is short of the 320 ms delay, so each change restarts the wait. The last one does
      // too, though it trims to the same text as the one before.
      await fireEvent.changeText(field(), text);
      await settle(300);
    }
    expect(calls()).toHaveLength(1);
    // 300 + 19 = 319 ms since the last change, one short of the delay; the next single millisecond
    // completes it.
    await settle(19);
    expect(calls()).toHaveLength(1);
    await settle(1);
    expect(calls()).toEqual([
      { q: '', on_sale: false },
      { q: 'لبن', on_sale: false },
    ]);
    expect(cardNames()).toEqual(['لبن جاموسي فلاحي', 'لبن رايب']);
    // No chip is the trimmed text.
    expect(screen.getByRole('button', { name: 'لبن جاموسي' })).not.toBeSelected();
  });

  it('a field of blanks searches like an empty one (from the cache)', async () => {
    await showScreen();
    await user.type(field(), '   ');
    await settle();
    // The blanks trim to the text already searched, so the cache key stays the same and no second
    // request goes out.
    expect(calls()).toEqual([{ q: '', on_sale: false }]);
  });

  it('the in-stock filter works on the device; the on-sale filter asks the server', async () => {
    await showScreen();
    await user.press(screen.getByRole('checkbox', { name: 'المتوفر فقط' }));
    expect(screen.getByRole('checkbox', { name: 'المتوفر فقط' })).toBeChecked();
    // Product 12 is sold out and drops from the four already loaded; the request count below stays
    // at one.
    expect(cardNames()).toEqual(['لبن جاموسي فلاحي', 'خيار بلدي', 'خيار صوب']);
    expect(screen.getByText('3 نتائج')).toBeOnTheScreen();
    expect(calls()).toHaveLength(1);

    await user.press(screen.getByRole('checkbox', { name: 'عروض وتخفيضات' }));
    await settle();
    expect(calls()).toEqual([
      { q: '', on_sale: false },
      { q: '', on_sale: true },
    ]);
    // Both filters are on by now: product 14 is the one on sale, and it is in stock.
    expect(cardNames()).toEqual(['خيار صوب']);
  });

  it('shows 0 results and the spinner while a new text loads', async () => {
    await showScreen();
    // Holds the pending promise's resolve function, so the test decides when the answer comes. The
    // empty function is a starting value until the request is made.
    let answer: (value: SearchAnswer) => void = () => undefined;
    searchProducts.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await user.type(field(), 'خيار');
    await settle();
    // The new text has its own cache entry, still without data, so the count is that of an empty
    // list.
    expect(screen.getByText('0 نتيجة')).toBeOnTheScreen();
    expect(screen.getByLabelText('جارٍ البحث')).toBeOnTheScreen();
    expect(cardNames()).toEqual([]);
    answer({ products: catalog({ q: 'خيار' }) });
    await settle(0);
    // Products 13 and 14 match; a count of two has its own word form, without a digit.
    expect(screen.getByText('نتيجتان')).toBeOnTheScreen();
  });

  it('a chip fills the field and is highlighted; tapped again it empties the field', async () => {
    await showScreen();
    await user.press(screen.getByRole('button', { name: 'قشطة' }));
    expect(field()).toHaveDisplayValue('قشطة');
    expect(screen.getByRole('button', { name: 'قشطة' })).toBeSelected();
    await settle();
    expect(calls().at(-1)).toEqual({ q: 'قشطة', on_sale: false });

    await user.press(screen.getByRole('button', { name: 'قشطة' }));
    expect(field()).toHaveDisplayValue('');
    expect(screen.queryByRole('button', { name: 'مسح البحث' })).not.toBeOnTheScreen();
  });

  it('the clear button empties the field', async () => {
    await showScreen();
    await user.type(field(), 'سمنة');
    await user.press(screen.getByRole('button', { name: 'مسح البحث' }));
    expect(field()).toHaveDisplayValue('');
  });

  it('with every result filtered out, the no-results card names the text as typed', async () => {
    await showScreen();
    // The search uses the trimmed text and finds product 12 alone, which the in-stock filter then
    // hides. The card keeps the leading blank inside its quotes.
    await user.type(field(), ' رايب');
    await settle();
    await user.press(screen.getByRole('checkbox', { name: 'المتوفر فقط' }));
    expect(screen.getByText('لم نجد نتائج لـ " رايب"')).toBeOnTheScreen();
    expect(screen.getByText('جرب البحث بكلمة أخرى مثل "لبن" أو "خيار" أو "فراخ".')).toBeOnTheScreen();
  });

  it.each([
    ['a server refusal shows its own message', new ApiError('الخدمة متوقفة مؤقتاً', 503, 'api_error'), 'الخدمة متوقفة مؤقتاً'],
    ['no answer at all says the connection failed', new TypeError('Network request failed'), 'تعذر الاتصال بالمتجر'],
  ])('%s, and retry searches again', async (_name, error, message) => {
    // Rejects the first request alone, so the retry gets the normal catalog.
    searchProducts.mockRejectedValueOnce(error);
    await showScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText(/^لم نجد نتائج/)).not.toBeOnTheScreen();
    // After a failure the count is left out, not shown as zero.
    expect(screen.queryByText('0 نتيجة')).not.toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(screen.getByText('4 نتائج')).toBeOnTheScreen();
  });

  it('offline, the search says so and never shows the no-results card; it runs once the network is back', async () => {
    // onlineManager is shared by the whole test file, so the finally block puts it back even when
    // an expectation fails; otherwise later tests would start offline.
    onlineManager.setOnline(false);
    try {
      await showScreen();
      await user.type(field(), 'لبن');
      await settle();
      expect(screen.getByText('لا يوجد اتصال بالإنترنت')).toBeOnTheScreen();
      expect(screen.queryByText(/^لم نجد نتائج/)).not.toBeOnTheScreen();
      expect(screen.queryByText('0 نتيجة')).not.toBeOnTheScreen();
    } finally {
      await act(async () => onlineManager.setOnline(true));
    }
    await settle(0);
    expect(cardNames()).toEqual(['لبن جاموسي فلاحي', 'لبن رايب']);
  });

  it('a bad answer shows no results instead of breaking', async () => {
    // The null and the record without a usable id or name are dropped, and the repeated product is
    // kept once: four entries give one card.
    searchProducts.mockResolvedValueOnce({ products: [null, { id: 'x' }, MILK, MILK] } as unknown as SearchAnswer);
    await showScreen();
    expect(cardNames()).toEqual(['لبن جاموسي فلاحي']);
  });

  it('leaving cancels the pending search', async () => {
    const { unmount } = await showScreen();
    await user.type(field(), 'جرجير');
    await unmount();
    // Runs the full delay after unmounting, when a timer left behind would have sent the request.
    await settle();
    expect(calls()).toEqual([{ q: '', on_sale: false }]);
  });

  it.each([
    [true, 'back'],
    [false, 'replace'],
  ] as const)('back with history %p uses %s', async (canGoBack, method) => {
    // This return value outlives the test, since clearAllMocks does not reset it; each case
    // therefore sets its own.
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    await showScreen();
    await user.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(mockRouter[method]).toHaveBeenCalled();
  });
});
