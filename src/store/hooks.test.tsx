/*
 * Mounts counters for products 7 and 8 under separate React profilers, changes only product 8's
 * lines and compares the render counts from before and after, so a hook that wakes unrelated
 * counters fails here.
 */
import { act, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { useAppStore, useCartQuantityForProduct } from '@/store/appStore';
import { resetAppStore } from '@/store/testing';
import { makeLine } from '@/store/testFixtures';
import { renderWithProviders } from '@/test/render';

jest.mock('@/api/melvoApi', () => ({ melvoApi: {} }));

const renders: Record<string, number> = {};
const countRender = (id: string) => {
  renders[id] = (renders[id] ?? 0) + 1;
};

function Count({ id }: { id: number }) {
  return <Text testID={`count-${id}`}>{useCartQuantityForProduct(id)}</Text>;
}

beforeEach(() => resetAppStore());

it("a cart change re-renders only the changed product's counter, which sums all its lines", async () => {
  await renderWithProviders(
    <>
      <Profiler id="7" onRender={countRender}>
        <Count id={7} />
      </Profiler>
      <Profiler id="8" onRender={countRender}>
        <Count id={8} />
      </Profiler>
    </>,
  );
  // A copy, because countRender goes on changing the same object; against the live one the counts
  // would match whatever happened.
  const before = { ...renders };
  const store = useAppStore.getState();
  await act(async () => {
    store.addToCart(makeLine({ key: '8|default', product_id: 8 }));
    // A second key for the same product: the counter must show 1 + 2 = 3, not one line's quantity.
    store.addToCart(makeLine({ key: 'prod:8', product_id: 8, quantity: 2 }));
  });
  expect(screen.getByTestId('count-8')).toHaveTextContent('3');
  expect(screen.getByTestId('count-7')).toHaveTextContent('0');
  expect(renders[7]).toBe(before[7]);
  expect(renders[8]).toBeGreaterThan(before[8]);
});
