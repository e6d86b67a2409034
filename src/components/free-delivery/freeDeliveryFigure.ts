// What every free-delivery bar measures, so the home bar and the cart never
// tell the customer two different things. The shop's quote decides once it is
// at hand (it knows the coupon); before that the device's own subtotal stands
// in, which cannot know a coupon's discount.
import type { CartQuote } from '@/api/types';
import { isPiastres } from '@/lib/amounts';

export type FreeDeliveryFigure = {
  /** What the bar measures: the quote's net subtotal, or the device's subtotal. */
  subtotalPiastres: number;
  thresholdPiastres: number;
  /** The shop's own remaining amount, when a quote says it. */
  remainingPiastres?: number;
  /** A promo code awaits its price: the subtotal may still shrink, so free delivery is not promised. */
  unpriced: boolean;
  /**
   * The quote waives the fee (a free-delivery code, a full stamp card): free
   * delivery already, whatever is still missing to the threshold.
   */
  waived?: boolean;
};

export type FigureInput = {
  /** The quote for the current cart, zone and code, only when its read succeeded. */
  quote: CartQuote | undefined;
  localSubtotalPiastres: number;
  /** The threshold to use without a quote (the feed's, or the built-in one). */
  fallbackThresholdPiastres: number;
  promoCode: string;
};

export function freeDeliveryFigure({ quote, localSubtotalPiastres, fallbackThresholdPiastres, promoCode }: FigureInput): FreeDeliveryFigure {
  if (quote && isPiastres(quote.net_subtotal_piastres) && isPiastres(quote.remaining_for_free_piastres)) {
    return {
      subtotalPiastres: quote.net_subtotal_piastres,
      thresholdPiastres: isPiastres(quote.free_delivery_min_piastres) ? quote.free_delivery_min_piastres : fallbackThresholdPiastres,
      remainingPiastres: quote.remaining_for_free_piastres,
      ...(quote.delivery_waived === true ? { waived: true } : {}),
      unpriced: false,
    };
  }
  return { subtotalPiastres: localSubtotalPiastres, thresholdPiastres: fallbackThresholdPiastres, unpriced: promoCode !== '' };
}
