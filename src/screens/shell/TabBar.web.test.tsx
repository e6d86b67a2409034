/**
 * @jest-environment jsdom
 */
// The browser's bar in a real DOM: drawn without Pressables, so its tabs'
// names, selection, and presses by pointer and keyboard are checked here.
import { act, type ReactNode } from 'react';

import { useAppStore } from '@/store/appStore';
import { resetAppStore } from '@/store/testing';
import { makeLine } from '@/store/testFixtures';

import { TABS, TabBar, type TabBarProps } from './TabBar.web';

// Points the vector import at its web drawing for the icons used here. Jest hoists this call above
// the imports, so it is in place before the bar's module loads.
jest.mock('@/components/vector', () => jest.requireActual('@/components/vector.web'));

type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot: (el: Element) => Root }>('react-dom/client');
// React looks for this flag when act is used; without it, updates would log that the environment
// is not configured for act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const routes = TABS.map(({ name }) => ({ key: `${name}-key`, name, params: name === 'categories' ? { cornerSlug: 'meat' } : undefined }));
/**
 * Both are set by renderBar, read by the helpers below and torn down after each test. A test may
 * render one bar only: a second call would overwrite them and leave the first bar mounted.
 */
let root: Root | undefined;
let host: HTMLElement;

async function renderBar(index: number, { prevent = false } = {}) {
  const navigation = { emit: jest.fn(() => ({ defaultPrevented: prevent })), navigate: jest.fn() };
  const props = {
    state: { index, routes, key: 'tabs', routeNames: routes.map((r) => r.name), type: 'tab', stale: false, history: [] },
    navigation,
    descriptors: {},
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  } as unknown as TabBarProps;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  // A root renders asynchronously, so act is awaited here to have the bar in the DOM before the
  // test queries it.
  await act(async () => root!.render(<TabBar {...props} />));
  return navigation;
}

const tabs = () => [...host.querySelectorAll<HTMLElement>('[role="tab"]')];
/**
 * Matches the whole accessible name, badge included: with 120 units the cart is found as "السلة،
 * 99+", not as "السلة". A name that is not there gives undefined despite the assertion, and the
 * press that follows throws.
 */
const tab = (name: string) => tabs().find((el) => el.getAttribute('aria-label') === name)!;
/**
 * React listens at the root container, so the event has to bubble or the tab's onKeyDown would not
 * run.
 */
const key = (el: HTMLElement, name: string) => act(async () => void el.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true })));

beforeEach(() => resetAppStore());
afterEach(async () => {
  // Unmounting ends the bar's store subscriptions; otherwise the next test's store reset would
  // update an old bar outside act.
  await act(async () => root?.unmount());
  host?.remove();
});

describe('TabBar in the browser', () => {
  it('five focusable tabs in a tab list, named with their badges, only the shown one selected', async () => {
    useAppStore.setState({ cart: [makeLine({ quantity: 120 })], favoriteIds: [1, 2, 3] });
    await renderBar(1);
    expect(host.querySelector('[role="tablist"]')).not.toBeNull();
    expect(tabs().map((el) => el.getAttribute('aria-label'))).toEqual(['الرئيسية', 'الأقسام', 'السلة، 99+', 'المفضلة، 3', 'حسابي']);
    expect(tabs().map((el) => el.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false', 'false', 'false']);
    // Each tab is a Tab-key stop of its own, not just the selected one.
    expect(tabs().every((el) => el.tabIndex === 0)).toBe(true);
    expect(host.textContent).toContain('\u200E99+');
  });

  it.each([
    ['a click', (el: HTMLElement) => act(async () => el.click())],
    ['Enter', (el: HTMLElement) => key(el, 'Enter')],
    ['Space', (el: HTMLElement) => key(el, ' ')],
  ])('%s on another tab opens it with its parameters; on the shown tab it does not navigate', async (_how, press) => {
    const navigation = await renderBar(0);
    await press(tab('الأقسام'));
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'categories-key', canPreventDefault: true });
    expect(navigation.navigate).toHaveBeenCalledWith('categories', { cornerSlug: 'meat' });
    await press(tab('الرئيسية'));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('other keys do nothing, and a cancelled press does not navigate', async () => {
    const navigation = await renderBar(0, { prevent: true });
    // The key goes first, while emit is still untouched. The click after it does emit, and the
    // cancelled result is what must hold back the navigation.
    await key(tab('حسابي'), 'a');
    expect(navigation.emit).not.toHaveBeenCalled();
    await act(async () => tab('حسابي').click());
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
