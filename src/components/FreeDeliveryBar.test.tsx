/*
 * Tests the free delivery bar from its arithmetic up to what is drawn. The first group calls
 * freeDeliveryProgress directly, for rounding, fallback and extreme amounts. The second renders
 * the bar and reads its texts and its progressbar value, the last case passing a quote through
 * freeDeliveryFigure first. Amounts are in piastres, 100 to the pound.
 */
import { screen } from '@testing-library/react-native';

import { FreeDeliveryBar, type FreeDeliveryBarVariant } from '@/components/FreeDeliveryBar';
import { freeDeliveryFigure } from '@/components/free-delivery/freeDeliveryFigure';
import { freeDeliveryProgress } from '@/components/free-delivery/freeDeliveryProgress';
import type { CartQuote } from '@/api/types';
import { renderWithProviders } from '@/test/render';

const REACHED = 'مبروك! طلبك مؤهل للتوصيل المجاني';

describe('freeDeliveryProgress', () => {
  // The percentage is rounded, but reached depends on the amounts, so 100 can appear with reached
  // still false. A threshold of zero or below becomes 150000: 50000 of that is 33.3%, shown as 33.
  // A NaN subtotal counts as 0.
  it.each([
    // subtotal, threshold, remaining, percent, reached
    [0, 150000, 150000, 0, false],
    [149999, 150000, 1, 100, false], // 99.9993% rounds to 100 while 1 piastre is still missing
    [75000, 150000, 75000, 50, false],
    [1, 200, 199, 1, false], // 0.5% rounds half upwards
    [21750, 150000, 128250, 15, false], // 14.5% exactly: floating point would give 14
    [1500, 1000000, 998500, 0, false], // 0.15% rounds down
    [2 ** 52, 2 ** 53 - 2, 2 ** 52 - 2, 50, false], // exact at the largest amounts
    [150000, 150000, 0, 100, true],
    [400000, 150000, 0, 100, true],
    [50000, 0, 100000, 33, false], // threshold 0 falls back to the default
    [50000, -10, 100000, 33, false],
    [0, 0, 150000, 0, false],
    [Number.NaN, 150000, 150000, 0, false],
  ])('subtotal %p, threshold %p -> %p remaining, %p%%', (subtotal, threshold, remaining, percent, reached) => {
    // toEqual compares the whole result, so the threshold actually used is checked too, fallback
    // included.
    expect(freeDeliveryProgress(subtotal, threshold)).toEqual({
      thresholdPiastres: threshold > 0 ? threshold : 150000,
      remainingPiastres: remaining,
      percent,
      reached,
    });
  });
});

describe('FreeDeliveryBar', () => {
  // The last column is the text at the side: the threshold for plum, which is also the default
  // variant, and the percentage for soft. In the part-way row 150000 - 99950 leaves 50050
  // piastres, written 500.50, and 66.6% rounds to 67.
  it.each<[string, number, number | undefined, FreeDeliveryBarVariant | undefined, string, string]>([
    ['empty cart, plum', 0, undefined, undefined, 'متبقي 1,500 ج.م للتوصيل المجاني', 'حد 1,500 ج.م'],
    ['empty cart, soft', 0, undefined, 'soft', 'متبقي 1,500 ج.م للتوصيل المجاني', '0%'],
    ['part way, soft', 99950, 150000, 'soft', 'متبقي 500.50 ج.م للتوصيل المجاني', '67%'],
    ['reached, plum', 150000, undefined, 'plum', REACHED, 'حد 1,500 ج.م'],
    ['above the threshold, soft', 210000, 150000, 'soft', REACHED, '100%'],
    ['threshold 0 falls back, plum', 0, 0, 'plum', 'متبقي 1,500 ج.م للتوصيل المجاني', 'حد 1,500 ج.م'],
    ['the feed threshold, plum', 20000, 100000, 'plum', 'متبقي 800 ج.م للتوصيل المجاني', 'حد 1,000 ج.م'],
  ])('%s', async (_name, subtotal, threshold, variant, message, side) => {
    await renderWithProviders(
      <FreeDeliveryBar subtotalPiastres={subtotal} thresholdPiastres={threshold} variant={variant} />,
    );
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByText(side)).toBeOnTheScreen();
  });

  it('fills the track by the percentage', async () => {
    // No threshold is passed, so the default applies: 37500 of 150000 is 25%.
    await renderWithProviders(<FreeDeliveryBar subtotalPiastres={37500} variant="soft" />);
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 25 });
  });

  it('drawn from a quote that waives the fee (as the home and cart screens draw it): free delivery, a full track', async () => {
    // Only the fields this case needs, hence the cast. By amounts alone the bar would stand at 41%
    // with 887.50 remaining; delivery_waived has to override that.
    const quote = {
      net_subtotal_piastres: 61250,
      free_delivery_min_piastres: 150000,
      remaining_for_free_piastres: 88750,
      delivery_waived: true,
    } as CartQuote;
    const figure = freeDeliveryFigure({ quote, localSubtotalPiastres: 61250, fallbackThresholdPiastres: 150000, promoCode: 'FREESHIP' });
    await renderWithProviders(<FreeDeliveryBar {...figure} variant="soft" />);
    expect(screen.getByText(REACHED)).toBeOnTheScreen();
    // queryByText gives null where getByText would throw, which is what an absence check needs.
    expect(screen.queryByText(/متبقي/)).not.toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 100 });
  });
});
