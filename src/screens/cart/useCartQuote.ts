import { useQuery } from '@tanstack/react-query';

import { melvoApi } from '@/api/melvoApi';
import { queryKeys } from '@/api/queryKeys';
import { isCartOverLines } from '@/lib/orderLimits';
import { useAppStore } from '@/store/appStore';

import { buildQuoteBody } from './quoteRequest';

export type CartQuoteOptions = {
  /**
   * Ask the server only while a promo code is set; otherwise read what the
   * cache holds. The home bar needs a code priced, and nothing more.
   */
  onlyWithCode?: boolean;
};

/**
 * The cart's server quote, one cache entry shared by the cart, the checkout
 * and the home bar. The key holds token, zone, promo code and the whole cart,
 * so any change asks again.
 */
export function useCartQuote({ onlyWithCode = false }: CartQuoteOptions = {}) {
  const token = useAppStore((s) => s.token);
  const zoneSlug = useAppStore((s) => s.selectedZoneSlug);
  const promoCode = useAppStore((s) => s.promoCode);
  const cart = useAppStore((s) => s.cart);
  return useQuery({
    queryKey: queryKeys.cartQuote(token, zoneSlug, promoCode, cart),
    queryFn: () => melvoApi.quoteCart(buildQuoteBody(cart, zoneSlug, promoCode)),
    // A cart past the lines of one order is refused by the shop: not asked for at all.
    enabled: cart.length > 0 && !isCartOverLines(cart.length) && (!onlyWithCode || promoCode !== ''),
  });
}
