/**
 * @jest-environment jsdom
 */
// The browser's card in a real DOM (react-dom, react-native-web): it draws
// bare elements instead of Views and Pressables, so what those gave for free
// is checked here: roles, names, keyboard presses, and the same store effects.
import { act, type ReactNode } from 'react';

import type { Product } from '@/api/types';
import { haptics } from '@/platform/haptics';
import { useAppStore } from '@/store/appStore';
import { resetAppStore } from '@/store/testing';
import { makeLine, makeProduct } from '@/store/testFixtures';

import { ProductCard } from './ProductCard.web';

// Points the card's picture import at the browser version, which the img and alt check below
// relies on.
jest.mock('@/components/product-card/ProductPicture', () => jest.requireActual('@/components/product-card/ProductPicture.web'));
/**
 * Jest lifts jest.mock calls above this line and lets their factories use outside variables only
 * if the name starts with mock. The arrow in the router mock reads mockPush when push is called,
 * by which time it is set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));
jest.mock('@/api/melvoApi', () => ({ melvoApi: { toggleFavorite: jest.fn(async () => ({})) } }));
jest.mock('@/platform/haptics');

type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot: (el: Element) => Root }>('react-dom/client');
// React's act warns about an unconfigured environment unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
let host: HTMLElement;

/**
 * Call once per test: afterEach unmounts and removes only the latest root and host. The async act
 * lets effects and state updates settle before the test looks at the DOM.
 */
async function show(product: Product) {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => root!.render(<ProductCard product={product} width={185} />));
}

/**
 * Queried anew on each call, since presses replace buttons, and returned in document order, which
 * the reading-order test compares.
 */
const buttons = () => [...host.querySelectorAll('button')];
/** A reader's name: the label, else the texts it holds, one after another. */
const nameOf = (el: Element) => el.getAttribute('aria-label') ?? [...el.children].map((child) => child.textContent).join(' ');
/**
 * Matches the whole name, so a lookup also proves the card's state; on a miss the error lists the
 * names that were there.
 */
const named = (name: string) => {
  const found = buttons().find((b) => nameOf(b) === name);
  if (!found) throw new Error(`no button named ${name}; have ${buttons().map(nameOf).join(' | ')}`);
  return found;
};

beforeEach(() => {
  // The store outlives each test, so a leftover cart or favourite would change the next card's
  // buttons. clearAllMocks drops recorded calls but keeps implementations, so toggleFavorite still
  // resolves.
  resetAppStore();
  jest.clearAllMocks();
});
afterEach(async () => {
  await act(async () => root?.unmount());
  host?.remove();
});

describe('ProductCard in the browser', () => {
  // Each row gives product overrides and the button names they should produce. Sold out expects
  // three instead of four, because its footer is text rather than a button.
  it.each<[string, Partial<Product>, string[]]>([
    ['in stock', {}, ['صورة طماطم', 'إضافة طماطم للمفضلة', 'خضار طماطم', 'إضافة طماطم للسلة']],
    ['needing a choice', { variations: [{ id: 1, label: 'كبير', price_piastres: 1800 }] }, ['صورة طماطم', 'إضافة طماطم للمفضلة', 'خضار طماطم', 'اختَر خيارات طماطم']],
    ['sold out', { is_in_stock: false }, ['صورة طماطم', 'إضافة طماطم للمفضلة', 'خضار طماطم']],
  ])('%s: every control is a focusable button with its name, in reading order', async (_case, overrides, names) => {
    await show(makeProduct(overrides));
    // The body's name is its texts, as drawn; the others carry their label.
    expect(buttons().map(nameOf)).toEqual(names);
    for (const b of buttons()) {
      expect(b.getAttribute('type')).toBe('button');
      expect(b.tabIndex).toBe(0);
    }
    expect(host.textContent).toContain(overrides.is_in_stock === false ? 'نفذت الكمية' : '15 ج.م');
    expect(host.querySelector('img')?.getAttribute('alt')).toBe('طماطم');
  });

  it('add, plus and minus change the cart, and the stepper shows the count to a reader', async () => {
    await show(makeProduct());
    await act(async () => named('إضافة طماطم للسلة').click());
    expect(useAppStore.getState().cart).toEqual([expect.objectContaining({ product_id: 7, quantity: 1 })]);
    expect(haptics.lightImpact).toHaveBeenCalledTimes(1);
    expect(host.querySelector('[aria-label="الكمية في السلة 1"]')?.textContent).toBe('1');

    await act(async () => named('زيادة كمية طماطم').click());
    expect(useAppStore.getState().cart[0].quantity).toBe(2);
    // The count goes 1, 2, 1, 0, and at zero the line leaves the cart and the add button returns.
    // Each press has its own act, so the next lookup sees the redrawn stepper.
    await act(async () => named('إنقاص كمية طماطم').click());
    await act(async () => named('إنقاص كمية طماطم').click());
    expect(useAppStore.getState().cart).toEqual([]);
    expect(named('إضافة طماطم للسلة')).toBeTruthy();
  });

  it('the heart toggles the favourite without opening the product; the picture and the name open it', async () => {
    await show(makeProduct({ id: 1234, name: 'طماطم' }));
    await act(async () => named('إضافة طماطم للمفضلة').click());
    expect(useAppStore.getState().favoriteIds).toEqual([1234]);
    expect(named('إزالة طماطم من المفضلة')).toBeTruthy();
    // Has to come before the presses below, which do push a route.
    expect(mockPush).not.toHaveBeenCalled();

    await act(async () => named('صورة طماطم').click());
    await act(async () => named('خضار طماطم').click());
    expect(mockPush).toHaveBeenCalledTimes(2);
    // Checks the arguments of the second push only; the numeric id 1234 travels as a string.
    expect(mockPush).toHaveBeenLastCalledWith({ pathname: '/product/[id]', params: { id: '1234' } });
  });

  it('follows the cart when it changes elsewhere', async () => {
    await show(makeProduct());
    // Changes the store without touching the card, so the new count can only arrive through its
    // subscription.
    await act(async () => useAppStore.setState({ cart: [makeLine({ quantity: 3 })] }));
    expect(host.querySelector('[aria-label="الكمية في السلة 3"]')).not.toBeNull();
  });
});
