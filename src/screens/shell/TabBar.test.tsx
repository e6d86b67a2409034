/*
 * Renders the bar on its own with a hand-built tab state and a mocked navigation object, then
 * checks names, selection, badges and presses through the accessibility tree. The counts come from
 * the app store, which is reset before each test, so a test sets its cart and favourites there and
 * not through props. Tests about presses keep the navigation object that renderBar returns and
 * read its emit and navigate mocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useAppStore } from '@/store/appStore';
import { resetAppStore } from '@/store/testing';
import { makeLine } from '@/store/testFixtures';

import { TABS, TabBar, type TabBarProps } from './TabBar';

/**
 * Keys differ from names ("cart-key" for cart), so an assertion on the event target can tell which
 * of the two was sent. Only categories has params, which lets the press test see them passed on.
 */
const routes = TABS.map(({ name }) => ({ key: `${name}-key`, name, params: name === 'categories' ? { cornerSlug: 'meat' } : undefined }));

async function renderBar(index: number, { prevent = false } = {}) {
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevent })),
    navigate: jest.fn(),
  };
  // The cast through unknown lets empty descriptors and a partial navigation object pass as the
  // full props. The compiler will therefore not report a field that the bar starts to read and
  // this object lacks.
  const props = {
    state: { index, routes, key: 'tabs', routeNames: routes.map((r) => r.name), type: 'tab', stale: false, history: [] },
    navigation,
    descriptors: {},
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  } as unknown as TabBarProps;
  await render(<TabBar {...props} />);
  return navigation;
}

beforeEach(() => resetAppStore());

describe('TabBar', () => {
  it('names the five tabs in order and marks only the shown one as selected', async () => {
    await renderBar(1);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['الرئيسية', 'الأقسام', 'السلة', 'المفضلة', 'حسابي']);
    expect(tabs.map((tab) => tab.props.accessibilityState?.selected)).toEqual([false, true, false, false, false]);
  });

  it.each([
    ['an empty cart and no favourites', 0, 0, 'السلة', 'المفضلة'],
    ['120 units and three favourites', 120, 3, 'السلة، 99+', 'المفضلة، 3'],
    ['99 units and one favourite', 99, 1, 'السلة، 99', 'المفضلة، 1'],
  ])('badges with %s', async (_case, units, favourites, cartName, favouritesName) => {
    // One cart line of 120 units must give "99+", so the badge counts units, not lines.
    await act(() => useAppStore.setState({ cart: units ? [makeLine({ quantity: units })] : [], favoriteIds: Array.from({ length: favourites }, (_, i) => i + 1) }));
    await renderBar(0);
    expect(screen.getByRole('tab', { name: cartName })).toBeTruthy();
    expect(screen.getByRole('tab', { name: favouritesName })).toBeTruthy();
    // The drawn badge keeps "99+" in reading order, and an empty count draws nothing.
    if (units > 99) expect(screen.getByText('\u200E99+')).toBeTruthy();
    // The mark leads every drawn badge, so finding no text that starts with it shows that neither
    // tab drew one.
    if (!units) expect(screen.queryByText(/^\u200E/)).toBeNull();
  });

  it('a badge follows the store while the bar is up', async () => {
    await renderBar(0);
    expect(screen.getByRole('tab', { name: 'السلة' })).toBeTruthy();
    // The bar is not rendered again by the test, so the new name can only come from its own store
    // subscription.
    await act(() => useAppStore.setState({ cart: [makeLine({ quantity: 2 })] }));
    expect(screen.getByRole('tab', { name: 'السلة، 2' })).toBeTruthy();
  });

  it('a press on another tab opens it with its parameters; a press on the shown tab does not navigate', async () => {
    const navigation = await renderBar(0);
    await fireEvent.press(screen.getByRole('tab', { name: 'الأقسام' }));
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'categories-key', canPreventDefault: true });
    expect(navigation.navigate).toHaveBeenCalledWith('categories', { cornerSlug: 'meat' });

    await fireEvent.press(screen.getByRole('tab', { name: 'الرئيسية' }));
    expect(navigation.emit).toHaveBeenLastCalledWith({ type: 'tabPress', target: 'index-key', canPreventDefault: true });
    // Still the one call from the categories press: pressing the shown tab emitted its event but
    // added no navigation.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('does not navigate when the press is cancelled', async () => {
    const navigation = await renderBar(0, { prevent: true });
    await fireEvent.press(screen.getByRole('tab', { name: 'حسابي' }));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
