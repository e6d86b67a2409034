/*
 * Renders the footer with totals computed by the real lineTotal and checks the amount it shows,
 * once inside the exact integer range and once past it.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { lineTotal } from './productRules';
import { ProductFooter } from './ProductFooter';

const footer = (totalPiastres: number) =>
  renderWithProviders(
    <ProductFooter name="لحم" quantity={3} totalPiastres={totalPiastres} inStock onIncrement={jest.fn()} onDecrement={jest.fn()} onAdd={jest.fn()} />,
  );

describe('the product footer total', () => {
  it('writes a total within exact piastres to the piastre', async () => {
    // (15000 + 250) × 3 is 45750 piastres, which reads as 457.50.
    await footer(lineTotal(15000, 250, 3));
    expect(screen.getByText('457.50 ج.م')).toBeOnTheScreen();
  });

  it('writes no made-up digits for a total past 2^53 − 1', async () => {
    // (2^52 + 1) × 3 is 13,510,798,882,111,491 piastres; in floating point it reads one piastre more.
    await footer(lineTotal(2 ** 52 + 1, 0, 3));
    // A total past the exact range turns into a dash, and the button keeps its label in front of
    // it.
    expect(screen.getByRole('button', { name: 'أضف للسلة —' })).toBeOnTheScreen();
    expect(screen.queryByText(/135,107,988,821,114/)).toBeNull();
  });
});
