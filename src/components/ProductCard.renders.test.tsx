// A cart or favourite change must re-render only the cards of the product it
// touched, not the whole grid. Counts renders, asserts no timings.
import { act, screen, userEvent } from '@testing-library/react-native';
import { Profiler } from 'react';
import { View } from 'react-native';

import { ProductCard } from '@/components/ProductCard';
import { useAppStore } from '@/store/appStore';
import { resetAppStore } from '@/store/testing';
import { makeProduct } from '@/store/testFixtures';
import { renderWithProviders } from '@/test/render';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// Toggling a favourite reaches this call, so the mock resolves at once and no request is sent.
jest.mock('@/api/melvoApi', () => ({ melvoApi: { toggleFavorite: jest.fn(async () => ({})) } }));
jest.mock('@/platform/haptics');

/**
 * Ids run from 1 to 40 and double as Profiler ids, so GRID[4] is the product with id 5.
 */
const GRID = Array.from({ length: 40 }, (_, i) => makeProduct({ id: i + 1, name: `صنف ${i + 1}` }));

/**
 * Shared by the tests in this module and filled by the Profiler callback, hence the clearing in
 * beforeEach.
 */
const renders = new Map<string, number>();
const onRender = (id: string) => renders.set(id, (renders.get(id) ?? 0) + 1);

/** Renders per card since the snapshot, only the non-zero ones. */
function rendersSince(before: Map<string, number>): Record<string, number> {
  const out: Record<string, number> = {};
  // A card missing from the snapshot counts from 0, so its first render shows up as well.
  for (const [id, n] of renders) if (n !== (before.get(id) ?? 0)) out[id] = n - (before.get(id) ?? 0);
  return out;
}

async function showGrid() {
  await renderWithProviders(
    <View>
      {GRID.map((p) => (
        <Profiler key={p.id} id={String(p.id)} onRender={onRender}>
          <ProductCard product={p} width={185} />
        </Profiler>
      ))}
    </View>,
  );
}

beforeEach(() => {
  resetAppStore();
  renders.clear();
});

describe('ProductCard renders in a grid of 40', () => {
  it('pressing one plus (cart line and toast) re-renders only that card', async () => {
    const user = userEvent.setup();
    await showGrid();
    // A copy is needed because onRender changes the map in place; comparing the map with itself
    // would never show a difference.
    const before = new Map(renders);
    await user.press(screen.getByRole('button', { name: 'إضافة صنف 17 للسلة' }));
    // Confirms that the toast changed too, so the result below also shows that the other cards do
    // not follow it.
    expect(useAppStore.getState().toastMessage).not.toBeNull();
    expect(Object.keys(rendersSince(before))).toEqual(['17']);
  });

  it('a change to another product, the toast or the zone re-renders no card', async () => {
    await showGrid();
    const before = new Map(renders);
    await act(async () => {
      // Id 999 is outside the grid, so the cart changes without touching a product that is on
      // screen.
      useAppStore.getState().quickAddProduct(makeProduct({ id: 999, name: 'خارج الشبكة' }));
      useAppStore.getState().setSelectedArea('talkha', 'طلخا');
    });
    expect(rendersSince(before)).toEqual({});
  });

  it('a favourite toggled elsewhere re-renders only its card', async () => {
    await showGrid();
    const before = new Map(renders);
    // Goes straight to the store instead of pressing the heart, so only the card's subscription
    // can cause the render.
    await act(async () => useAppStore.getState().toggleFavorite(GRID[4]));
    expect(Object.keys(rendersSince(before))).toEqual(['5']);
  });
});
