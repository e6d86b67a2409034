// The grid mounts rows as the customer scrolls: a card already on screen must
// not render again each time the list adds or drops rows around it.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Product } from '@/api/types';
import { ProductGridList } from '@/components/ProductGridList';
import { makeProduct } from '@/store/testFixtures';
import { renderWithProviders } from '@/test/render';

const mockRenders = new Map<number, number>();

// Counts the renders the list asks of each card; the card's own memo and
// selectors are tested with the card.
jest.mock('@/components/ProductCard', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { memo: mockMemo } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('@/components/ProductCard')>('@/components/ProductCard');
  const Card = ({ product }: { product: Product }) => {
    mockRenders.set(product.id, (mockRenders.get(product.id) ?? 0) + 1);
    return <Text testID="product-card">{product.name}</Text>;
  };
  return { productCardHeight: actual.productCardHeight, ProductCard: mockMemo(Card) };
});

const PRODUCTS = Array.from({ length: 200 }, (_, i) => makeProduct({ id: i + 1, name: `صنف ${i + 1}` }));
const VIEWPORT = { width: 412, height: 915 };

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('grid'), {
    nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: VIEWPORT, contentSize: { width: VIEWPORT.width, height: 30_000 } },
    timeStamp: y,
  });

beforeEach(() => mockRenders.clear());

it('scrolling down mounts the rows ahead and never renders a mounted card again', async () => {
  await renderWithProviders(<ProductGridList testID="grid" products={PRODUCTS} />);
  await act(async () => {
    fireEvent(screen.getByTestId('grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
    fireEvent(screen.getByTestId('grid'), 'contentSizeChange', VIEWPORT.width, 30_000);
  });
  await waitFor(() => expect(mockRenders.size).toBeGreaterThan(8));

  for (let y = 500; y <= 8000; y += 500) {
    await act(async () => {
      scrollTo(y);
    });
  }
  // Rows far down the list were reached, and those behind were dropped (the first screen's rows stay).
  await waitFor(() => expect(mockRenders.has(60)).toBe(true));
  await waitFor(() => expect(screen.queryByText('صنف 20')).toBeNull());
  const again = [...mockRenders].filter(([, n]) => n > 1).map(([id]) => id);
  expect(again).toEqual([]);
});
